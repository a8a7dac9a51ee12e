import type { Registration } from '@core/utils/provider';
import { DeferredDatasource } from '@app/data/remote/deferred_datasource';

/** The data layer's services, whose code the browser fetches on their first use. */
export function dataServices(): Registration[] {
  return DeferredDatasource.create();
}
