import type { ServiceLookup } from '@core/utils/provider';
import type { ShopCookie } from '@app/domain/models/records';

/** The visitor's account with the ticket web shop, whose login the shop's own cookies carry. */
export abstract class AccountRepository {
  /** The shared instance. */
  static of(context: ServiceLookup): AccountRepository {
    return context.get(AccountRepository);
  }

  /** Asks the shop to end the login these cookies carry; fails when the shop did not agree. */
  abstract logout(cookies: readonly ShopCookie[]): Promise<void>;

  /** Asks the shop to register the deletion of the profile and to end the login, as `logout`. */
  abstract requestProfileDeletion(cookies: readonly ShopCookie[]): Promise<void>;
}
