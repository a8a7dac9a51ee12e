import { CoreLog } from '@core/common/core_log';
import { settings } from '@app/config/settings';
import { Cookies } from '@app/platform/cookie_store';
import type { StoredCookie } from '@app/platform/cookie_store_types';

/** The shop's base address: every cookie operation is made for it. */
const webUri = (): string => settings().shopBaseUrl;

/** The visitor's login to the ticket shop, as the shop's cookies on the device tell it. */
export const ShopLogin = {
  /** Whether the shop's login cookie was there the last time it was read. */
  isLoggedIn: false,

  /**
   * Reads the shop's login cookie; its presence, whatever its value, means logged in. A store
   * that cannot be read leaves the state as it was: the home screen and the menu start this
   * read without waiting for it, so it reports its failure itself and never rejects.
   */
  async loadCookies(): Promise<void> {
    let cookies: StoredCookie[];
    try {
      cookies = await Cookies.getAll(webUri());
    } catch (error) {
      // A crash report, not fatal (start-up's reporter logs it too): nothing else would see it.
      CoreLog.errorReporter?.(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    ShopLogin.isLoggedIn = cookies.some((cookie) => cookie.name === 'customer_id');
  },

  /** Every cookie of the shop; a failure of the store reaches the caller. */
  getAllCookies(): Promise<StoredCookie[]> {
    return Cookies.getAll(webUri());
  },

  /** Forgets the shop login on the device; the consent and language cookies stay. */
  async logout(): Promise<void> {
    const { shopCookieDomain } = settings();
    await Cookies.delete(webUri(), 'customer_id', shopCookieDomain, '/');
    await Cookies.delete(webUri(), 'tikvar_session', shopCookieDomain, '/');
    ShopLogin.isLoggedIn = false;
  },
};
