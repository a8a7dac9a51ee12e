import { NetworkService } from '@core/services/network_service';
import { provide, type Registration } from '@core/utils/provider';
import { AccountRepository } from '@app/domain/repositories/account_repository';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { ShopAccountRepository } from '@app/data/repositories/account_repository';
import { CachingCmsRepository } from '@app/data/repositories/cms_repository';
import { CachingHalvoRepository } from '@app/data/repositories/halvo_repository';
import { DeviceTicketsPageRepository } from '@app/data/repositories/tickets_page_repository';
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
        (context) => new CachingHalvoRepository(context.get(HalvoApiClient)),
      ),
      provide(CmsRepository, (context) => new CachingCmsRepository(context.get(CmsApiClient))),
      provide(
        AccountRepository,
        // A new plain client for each request, with the shared time-outs and logger.
        (context) =>
          new ShopAccountRepository(
            () =>
              new NetworkService(context, {
                timeouts: { ...context.get(NetworkService).client.options.timeouts },
              }).client,
          ),
      ),
      provide(TicketsPageRepository, () => new DeviceTicketsPageRepository()),
    ];
  }
}
