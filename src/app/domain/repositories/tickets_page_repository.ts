import type { ServiceLookup } from '@core/utils/provider';
import type { KeptWebPage } from '@app/domain/models/records';
import type { KeptCopy } from './kept_copy';

/**
 * The last tickets page of the shop the visitor saw, kept on the device so that the tickets
 * open at a gate without signal. It stays until a newer one replaces it or the visitor logs out.
 */
export abstract class TicketsPageRepository {
  /** The shared instance. */
  static of(context: ServiceLookup): TicketsPageRepository {
    return context.get(TicketsPageRepository);
  }

  /**
   * Keeps `page`, seen now, in place of the earlier one; answers whether it did. A page too large
   * for the device's store, or a store that fails, leaves the earlier one. Never fails.
   */
  abstract keep(page: KeptWebPage): Promise<boolean>;

  /** The kept page with the moment it was seen, or undefined. Never fails. */
  abstract getKept(): Promise<KeptCopy<KeptWebPage> | undefined>;

  /** Deletes the kept page. Never fails. */
  abstract forget(): Promise<void>;
}
