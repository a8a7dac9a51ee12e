import type { HttpClient } from '@core/network/http_client';
import { AccountRepository } from '@app/domain/repositories/account_repository';
import type { ShopCookie } from '@app/domain/models/records';
import { sendShopLogout } from '@app/data/remote/shop_logout';

/** `AccountRepository` over the shop's logout request. */
export class ShopAccountRepository extends AccountRepository {
  /**
   * `shopClient` gives the client for one request: a plain one, with no base address and none of
   * the API clients' hooks or tokens, since the shop's login rides on its own cookies.
   */
  constructor(private readonly shopClient: () => HttpClient) {
    super();
  }

  logout(cookies: readonly ShopCookie[]): Promise<void> {
    return sendShopLogout(this.shopClient(), cookies, false);
  }

  requestProfileDeletion(cookies: readonly ShopCookie[]): Promise<void> {
    return sendShopLogout(this.shopClient(), cookies, true);
  }
}
