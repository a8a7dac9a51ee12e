/*
 * Runs ShopLogin against the mocked cookie module to show that the presence of customer_id decides
 * the login state, that logout removes just the login cookies, and that a failed read changes
 * nothing. The login flag and the cookie jar are shared by all tests here, so each test sets what
 * it depends on first.
 */
import CookieManager from '@react-native-cookies/cookies';

import { settings } from '@app/core/settings';
import { cookieHeaderFor } from '@test/android_mocks/android_cookie_manager';
import { ShopLogin } from './shop_login';
import { storeShopCookies } from '@test/fixtures/shop_cookies';

const shop = () => settings().shopBaseUrl;

describe('shop login state', () => {
  it.each([
    [{ customer_id: '42', tikvar_session: 's' }, true],
    // The phone's cookie module reports no cookie whose value is empty.
    [{ customer_id: '' }, false],
    [{ tikvar_session: 's' }, false],
    [{}, false],
  ])('cookies %j mean logged in: %s', async (cookies, expected) => {
    // Starts from the opposite value, so a loadCookies that never wrote the flag would fail.
    ShopLogin.isLoggedIn = !expected;
    await CookieManager.clearAll();
    await storeShopCookies(cookies);
    await ShopLogin.loadCookies();
    expect(ShopLogin.isLoggedIn).toBe(expected);
  });

  it('logout removes the login cookies and keeps consent and language', async () => {
    await CookieManager.clearAll();
    await storeShopCookies({
      customer_id: '42',
      tikvar_session: 's',
      cookieConsent: '1',
      locale: 'hu',
    });
    ShopLogin.isLoggedIn = true;
    await ShopLogin.logout();
    expect(ShopLogin.isLoggedIn).toBe(false);
    // Sorted, so the check does not depend on the order in which the store lists its cookies.
    const names = (await ShopLogin.getAllCookies()).map((cookie) => cookie.name).sort();
    expect(names).toEqual(['cookieConsent', 'locale']);
    // The shop's pages in the web views no longer get the login cookies either.
    expect(cookieHeaderFor(shop())).toBe('cookieConsent=1; locale=hu');
  });

  it('a failed read leaves the state as it was and reaches the caller', async () => {
    ShopLogin.isLoggedIn = true;
    // Rejects a single read. The flag is assigned after the awaited read, so the rejection leaves
    // it untouched.
    (CookieManager.get as jest.Mock).mockRejectedValueOnce(new Error('cookie store gone'));
    await expect(ShopLogin.loadCookies()).rejects.toThrow('cookie store gone');
    expect(ShopLogin.isLoggedIn).toBe(true);
  });
});
