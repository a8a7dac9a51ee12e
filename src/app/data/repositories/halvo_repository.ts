import { Log } from '../../../core/utils/log';
import { HalvoRepository } from '../../domain/repositories/halvo_repository';
import { secureStore } from '../../platform/secure_store';
import type { SecureKeyValueStore } from '../../platform/secure_store_types';
import { profileDtoFromJson, profileDtoToJson } from '../dto/dto_models';
import type { EventDto } from '../dto/event_dto';
import type { ProfileDto } from '../dto/profile_dto';
import { rethrowApiError } from '../remote/api_exception';
import type { HalvoApiClient } from '../remote/halvo_api';
import { COUNTRIES } from './countries';

const PROFILE_KEY = 'profile';

/** The real operations of `HalvoRepository`; the caching layer wraps them. */
export class CachedHalvoRepository extends HalvoRepository {
  constructor(
    protected readonly client: HalvoApiClient,
    protected readonly store: SecureKeyValueStore = secureStore,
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
    return Object.freeze(sorted);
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

  async saveProfile(profile: ProfileDto): Promise<void> {
    await this.store.setItemAsync(PROFILE_KEY, JSON.stringify(profileDtoToJson(profile)));
  }

  getCountries(): Map<string, string> {
    return new Map(COUNTRIES.map((name) => [name, name]));
  }
}
