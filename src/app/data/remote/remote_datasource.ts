import { provide, type Registration } from '@core/utils/provider';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { _CachedCmsRepository } from '@app/data/repositories/cms_repository.cached';
import { _CachedHalvoRepository } from '@app/data/repositories/halvo_repository.cached';
import { CmsApiClient } from './cms_api';
import { HalvoApiClient } from './halvo_api';

/** The remote data layer as shared services, each created on its first lookup. */
export abstract class RemoteDatasource {
  static create(): Registration[] {
    return [
      provide(HalvoApiClient, (context) => HalvoApiClient.create(context)),
      provide(CmsApiClient, (context) => CmsApiClient.create(context)),
      provide(
        HalvoRepository,
        (context) => new _CachedHalvoRepository(context.get(HalvoApiClient)),
      ),
      provide(CmsRepository, (context) => new _CachedCmsRepository(context.get(CmsApiClient))),
    ];
  }
}
