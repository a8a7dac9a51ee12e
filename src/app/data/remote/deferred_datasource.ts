import { LazyModule } from '@core/utils/lazy_module';
import {
  provide,
  type Registration,
  type ServiceKey,
  type ServiceLookup,
} from '@core/utils/provider';
import { AccountRepository } from '@app/domain/repositories/account_repository';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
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

/** Marks a method the real repository answers, once the data layer's code has arrived. */
export const FORWARDED = 'forwarded';

type Promised = (...args: never[]) => Promise<unknown>;

/**
 * How each method of a repository answers in this build: `FORWARDED` to the real one, or at once
 * by the function given, as a method must that returns no promise. A full record: a method of
 * the repository that it does not name is a type error.
 */
export type Forwarding<T> = {
  readonly [K in keyof T]-?: T[K] extends Promised ? typeof FORWARDED | T[K] : T[K];
};

/** A repository of the data layer and how its stand-in here answers. */
export interface DeferredRepository<T> {
  readonly key: ServiceKey<T>;
  readonly forwarding: Forwarding<T>;
}

const deferred = <T>(key: ServiceKey<T>, forwarding: Forwarding<T>): DeferredRepository<T> => ({
  key,
  forwarding,
});

/** The repositories of `RemoteDatasource`, in its order. */
export const DEFERRED_REPOSITORIES: readonly DeferredRepository<object>[] = [
  deferred(HalvoRepository, {
    getEvents: FORWARDED,
    getKeptEvents: FORWARDED,
    getUpcomingEvent: FORWARDED,
    getProfile: FORWARDED,
    saveProfile: FORWARDED,
    // The profile form's choices, before any data is needed.
    getCountries: countryChoices,
  }),
  deferred(CmsRepository, {
    getBanners: FORWARDED,
    getBannerFor: FORWARDED,
    getFaq: FORWARDED,
    sendVipOfferRequest: FORWARDED,
    getKeptBannerFor: FORWARDED,
    getKeptFaq: FORWARDED,
  }),
  deferred(AccountRepository, { logout: FORWARDED, requestProfileDeletion: FORWARDED }),
  deferred(TicketsPageRepository, { keep: FORWARDED, getKept: FORWARDED, forget: FORWARDED }),
];

/** The stand-in of the repository under `key`: its methods as `forwarding` says. */
function standIn({ key, forwarding }: DeferredRepository<object>, data: RemoteData): object {
  return Object.fromEntries(
    Object.entries(forwarding).map(([name, answer]) => [
      name,
      answer === FORWARDED
        ? async (...args: unknown[]) => {
            const real = await data.get(key);
            return Reflect.apply(Reflect.get(real, name), real, args);
          }
        : answer,
    ]),
  );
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
    return DEFERRED_REPOSITORIES.map((repository) =>
      provide(repository.key, (context) => standIn(repository, shared(context))),
    );
  }
}
