import type { Registration } from '@core/utils/provider';
import { RemoteDatasource } from '@app/data/remote/remote_datasource';

/** The data layer's services: the phone's bundle holds their code already. */
export function dataServices(): Registration[] {
  return RemoteDatasource.create();
}
