import type { ServiceLookup } from '../../../core/utils/provider';
import type { EventDto } from '../../data/dto/event_dto';
import type { ProfileDto } from '../../data/dto/profile_dto';

/** The ticket platform's events, the visitor's stored billing profile and the country list. */
export abstract class HalvoRepository {
  /** The shared instance. */
  static of(context: ServiceLookup): HalvoRepository {
    return context.get(HalvoRepository);
  }

  /** The upcoming events by start time; shared with the cache, so never modify the list. */
  abstract getEvents(): Promise<readonly EventDto[]>;

  /** The stored profile, or undefined when none is stored or it cannot be read. Never fails. */
  abstract getProfile(): Promise<ProfileDto | undefined>;

  /** Stores the profile in place of any stored one. */
  abstract saveProfile(profile: ProfileDto): Promise<void>;

  /** The countries offered in the profile form, each name mapping to itself, in display order. */
  abstract getCountries(): Map<string, string>;
}
