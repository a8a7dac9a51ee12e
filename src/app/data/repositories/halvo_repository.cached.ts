import type { LoadOptions } from '@app/domain/repositories/kept_copy';
import type { EventDto } from '@app/data/dto/event_dto';
import { cachedCall } from './cached_call';
import { CachedHalvoRepository } from './halvo_repository';

const EVENTS_LIFETIME_MS = 60 * 1000;

/** `CachedHalvoRepository` with its events kept for a minute and shared between callers. */
export class _CachedHalvoRepository extends CachedHalvoRepository {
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
