import { LazyModule } from '@core/utils/lazy_module';
import {
  provide,
  type Registration,
  type ServiceKey,
  type ServiceLookup,
} from '@core/utils/provider';
import type {
  BannerRecord,
  EventRecord,
  FaqRecord,
  KeptWebPage,
  ProfileRecord,
  ShopCookie,
  VipOfferRequest,
} from '@app/domain/models/records';
import { AccountRepository } from '@app/domain/repositories/account_repository';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import type { KeptCopy, LoadOptions } from '@app/domain/repositories/kept_copy';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { countryChoices } from '@app/data/repositories/countries';

/**
 * The API clients, their HTTP transport and the repositories: not needed for the first frame,
 * and needed by the first page after it.
 */
const code = new LazyModule(() => import('./remote_data')).comesNext();

/** The remote data layer of `context`, made on its first use. */
class RemoteData {
  private services: Promise<ServiceLookup> | undefined;

  constructor(private readonly context: ServiceLookup) {}

  /** The repository registered under `key` in the loaded data layer. */
  async get<T>(key: ServiceKey<T>): Promise<T> {
    this.services ??= code.load().then(
      ({ remoteData }) => remoteData(this.context),
      (error: unknown) => {
        // Tried again on the next call.
        this.services = undefined;
        throw error;
      },
    );
    return (await this.services).get(key);
  }
}

class DeferredHalvoRepository extends HalvoRepository {
  constructor(private readonly data: RemoteData) {
    super();
  }

  private get real(): Promise<HalvoRepository> {
    return this.data.get(HalvoRepository);
  }

  async getEvents(options?: LoadOptions): Promise<readonly EventRecord[]> {
    return (await this.real).getEvents(options);
  }

  override async getKeptEvents(): Promise<KeptCopy<readonly EventRecord[]> | undefined> {
    return (await this.real).getKeptEvents();
  }

  override async getUpcomingEvent(id: number): Promise<EventRecord | undefined> {
    return (await this.real).getUpcomingEvent(id);
  }

  async getProfile(): Promise<ProfileRecord | undefined> {
    return (await this.real).getProfile();
  }

  async saveProfile(profile: ProfileRecord): Promise<void> {
    return (await this.real).saveProfile(profile);
  }

  getCountries(): Map<string, string> {
    return countryChoices();
  }
}

class DeferredCmsRepository extends CmsRepository {
  constructor(private readonly data: RemoteData) {
    super();
  }

  private get real(): Promise<CmsRepository> {
    return this.data.get(CmsRepository);
  }

  async getBanners(): Promise<readonly BannerRecord[]> {
    return (await this.real).getBanners();
  }

  async getBannerFor(placement: string): Promise<BannerRecord | undefined> {
    return (await this.real).getBannerFor(placement);
  }

  async getFaq(options?: LoadOptions): Promise<readonly FaqRecord[]> {
    return (await this.real).getFaq(options);
  }

  async sendVipOfferRequest(request: VipOfferRequest): Promise<void> {
    return (await this.real).sendVipOfferRequest(request);
  }

  override async getKeptBannerFor(placement: string): Promise<KeptCopy<BannerRecord> | undefined> {
    return (await this.real).getKeptBannerFor(placement);
  }

  override async getKeptFaq(): Promise<KeptCopy<readonly FaqRecord[]> | undefined> {
    return (await this.real).getKeptFaq();
  }
}

class DeferredAccountRepository extends AccountRepository {
  constructor(private readonly data: RemoteData) {
    super();
  }

  private get real(): Promise<AccountRepository> {
    return this.data.get(AccountRepository);
  }

  async logout(cookies: readonly ShopCookie[]): Promise<void> {
    return (await this.real).logout(cookies);
  }

  async requestProfileDeletion(cookies: readonly ShopCookie[]): Promise<void> {
    return (await this.real).requestProfileDeletion(cookies);
  }
}

class DeferredTicketsPageRepository extends TicketsPageRepository {
  constructor(private readonly data: RemoteData) {
    super();
  }

  private get real(): Promise<TicketsPageRepository> {
    return this.data.get(TicketsPageRepository);
  }

  async keep(page: KeptWebPage): Promise<boolean> {
    return (await this.real).keep(page);
  }

  async getKept(): Promise<KeptCopy<KeptWebPage> | undefined> {
    return (await this.real).getKept();
  }

  async forget(): Promise<void> {
    return (await this.real).forget();
  }
}

/**
 * The repositories of `RemoteDatasource` for a build that fetches code as it goes: each answers
 * at once and forwards its calls to the real one, whose code (with the API clients and the HTTP
 * transport) is fetched on the first call.
 */
export abstract class DeferredDatasource {
  static create(): Registration[] {
    let data: RemoteData | undefined;
    const shared = (context: ServiceLookup) => (data ??= new RemoteData(context));
    return [
      provide(HalvoRepository, (context) => new DeferredHalvoRepository(shared(context))),
      provide(CmsRepository, (context) => new DeferredCmsRepository(shared(context))),
      provide(AccountRepository, (context) => new DeferredAccountRepository(shared(context))),
      provide(
        TicketsPageRepository,
        (context) => new DeferredTicketsPageRepository(shared(context)),
      ),
    ];
  }
}
