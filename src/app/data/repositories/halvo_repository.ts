import { Log } from '@core/utils/log';
import type { ProfileRecord } from '@app/domain/models/records';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import type { KeptCopy, LoadOptions } from '@app/domain/repositories/kept_copy';
import { secureStore } from '@app/platform/secure_store';
import type { SecureKeyValueStore } from '@app/platform/secure_store_types';
import {
  eventDtoFromJson,
  eventDtoToStoredJson,
  profileDtoFromJson,
  profileDtoToJson,
} from '@app/data/dto/dto_models';
import type { EventDto } from '@app/data/dto/event_dto';
import type { ProfileDto } from '@app/data/dto/profile_dto';
import { rethrowApiError } from '@app/data/remote/api_exception';
import type { HalvoApiClient } from '@app/data/remote/halvo_api';
import { cachedCall } from './cached_call';
import { countryChoices } from './countries';
import { KeptCopies, type KeptRecords } from './kept_copies';

const PROFILE_KEY = 'profile';
const EVENTS_LIFETIME_MS = 60 * 1000;

const KEPT_EVENTS: KeptRecords<EventDto> = {
  key: 'kept.events',
  toJson: eventDtoToStoredJson,
  fromJson: eventDtoFromJson,
};

/** The operations of `HalvoRepository` themselves: every call asks the service or the store. */
export class DirectHalvoRepository extends HalvoRepository {
  constructor(
    protected readonly client: HalvoApiClient,
    protected readonly store: SecureKeyValueStore = secureStore,
    protected readonly kept: KeptCopies = new KeptCopies(),
  ) {
    super();
  }

  async getEvents(): Promise<readonly EventDto[]> {
    let events: EventDto[];
    try {
      events = await this.client.getEvents();
    } catch (error) {
      rethrowApiError(error);
    }
    // Array sort is stable: events that start together keep the order of the answer.
    const sorted = [...events].sort((a, b) => a.start.getTime() - b.start.getTime());
    // Kept behind the answer: the screens need not wait for the device's store.
    void this.kept.write(KEPT_EVENTS, sorted);
    return Object.freeze(sorted);
  }

  override async getKeptEvents(): Promise<KeptCopy<readonly EventDto[]> | undefined> {
    const copy = await this.kept.read(KEPT_EVENTS);
    if (!copy) return undefined;
    // An event that has begun is no longer on offer: a copy must not show it.
    const now = Date.now();
    const upcoming = copy.value.filter((event) => event.start.getTime() >= now);
    if (upcoming.length === 0) return undefined;
    return { value: Object.freeze(upcoming), savedAt: copy.savedAt };
  }

  async getProfile(): Promise<ProfileDto | undefined> {
    try {
      const text = await this.store.getItemAsync(PROFILE_KEY);
      if (text === null || text === undefined) return undefined;
      return profileDtoFromJson(JSON.parse(text));
    } catch (error) {
      // A profile that cannot be read is as good as none: the form asks for it again.
      Log.e(error, error instanceof Error ? error.stack : undefined, {
        message: 'The stored profile could not be read',
      });
      return undefined;
    }
  }

  async saveProfile(profile: ProfileRecord): Promise<void> {
    await this.store.setItemAsync(PROFILE_KEY, JSON.stringify(profileDtoToJson(profile)));
  }

  getCountries(): Map<string, string> {
    return countryChoices();
  }
}

/** `DirectHalvoRepository` with its events kept for a minute and shared between callers. */
export class CachingHalvoRepository extends DirectHalvoRepository {
  private readonly _eventsPending = new Map<string, Promise<readonly EventDto[]>>();
  private readonly _eventsCache = new Map<string, readonly EventDto[]>();
  private readonly _eventsExpiry = new Map<string, string>();

  override getEvents(options: LoadOptions = {}): Promise<readonly EventDto[]> {
    return cachedCall(
      { pending: this._eventsPending, cache: this._eventsCache, expiry: this._eventsExpiry },
      '',
      EVENTS_LIFETIME_MS,
      () => super.getEvents(),
      options.fresh,
    );
  }
}
