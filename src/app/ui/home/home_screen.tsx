import { settings } from '../../core/settings';
import { Cookies } from '../../platform/cookie_store';
import type { StoredCookie } from '../../platform/cookie_store_types';

/** The home screen, and the shop login state the whole app shares through it. */
export class HomeScreen {
  /** Whether the shop's login cookie was there the last time it was read. */
  static isLoggedIn = false;

  /** The shop's base address: every cookie operation is made for it. */
  private static get _webUri(): string {
    return settings().shopBaseUrl;
  }

  /** Reads the shop's login cookie; its presence, whatever its value, means logged in. */
  static async loadCookies(): Promise<void> {
    const cookies = await Cookies.getAll(HomeScreen._webUri);
    HomeScreen.isLoggedIn = cookies.some((cookie) => cookie.name === 'customer_id');
  }

  static getAllCookies(): Promise<StoredCookie[]> {
    return Cookies.getAll(HomeScreen._webUri);
  }

  /** Forgets the shop login on the device; the consent and language cookies stay. */
  static async logout(): Promise<void> {
    const { shopCookieDomain } = settings();
    await Cookies.delete(HomeScreen._webUri, 'customer_id', shopCookieDomain, '/');
    await Cookies.delete(HomeScreen._webUri, 'tikvar_session', shopCookieDomain, '/');
    HomeScreen.isLoggedIn = false;
  }
}
