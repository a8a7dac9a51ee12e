import type { ServiceLookup } from '@core/utils/provider';
import type { EventRecord, ProfileRecord } from '@app/domain/models/records';
import type { KeptCopy, LoadOptions } from './kept_copy';

/** The ticket platform's events, the visitor's stored billing profile and the country list. */
export abstract class HalvoRepository {
  /** The shared instance. */
  static of(context: ServiceLookup): HalvoRepository {
    return context.get(HalvoRepository);
  }

  /** The upcoming events by start time; shared with the cache, so never modify the list. */
  abstract getEvents(options?: LoadOptions): Promise<readonly EventRecord[]>;

  /**
   * The events of the last successful load as kept on the device, without those that have
   * started; undefined when there are none. Never fails. A repository that keeps nothing on the
   * device answers undefined.
   */
  getKeptEvents(): Promise<KeptCopy<readonly EventRecord[]> | undefined> {
    return Promise.resolve(undefined);
  }

  /**
   * The event with this id among the upcoming events, read through `getEvents` and so its cache;
   * undefined when none has it or it has started.
   */
  async getUpcomingEvent(id: number): Promise<EventRecord | undefined> {
    const events = await this.getEvents();
    const now = Date.now();
    return events.find((event) => event.id === id && event.start.getTime() >= now);
  }

  /** The stored profile, or undefined when none is stored or it cannot be read. Never fails. */
  abstract getProfile(): Promise<ProfileRecord | undefined>;

  /** Stores the profile in place of any stored one. */
  abstract saveProfile(profile: ProfileRecord): Promise<void>;

  /** The countries offered in the profile form, each name mapping to itself, in display order. */
  abstract getCountries(): Map<string, string>;
}
