import CookieManager from '@react-native-cookies/cookies';

import { settings } from '@app/core/settings';
import { cookieHeaderFor } from '@test/android_mocks/android_cookie_manager';
import { ShopLogin } from './shop_login';

const shop = () => settings().shopBaseUrl;
const far = new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString().replace('Z', '+00:00');

async function storeCookies(cookies: Record<string, string>) {
  await CookieManager.clearAll();
  for (const [name, value] of Object.entries(cookies)) {
    await CookieManager.set(shop(), {
      name,
      value,
      domain: settings().shopCookieDomain,
      path: '/',
      expires: far,
    });
  }
}

describe('shop login state', () => {
  it.each([
    [{ customer_id: '42', tikvar_session: 's' }, true],
    // The phone's cookie module reports no cookie whose value is empty.
    [{ customer_id: '' }, false],
    [{ tikvar_session: 's' }, false],
    [{}, false],
  ])('cookies %j mean logged in: %s', async (cookies, expected) => {
    ShopLogin.isLoggedIn = !expected;
    await storeCookies(cookies);
    await ShopLogin.loadCookies();
    expect(ShopLogin.isLoggedIn).toBe(expected);
  });

  it('logout removes the login cookies and keeps consent and language', async () => {
    await storeCookies({
      customer_id: '42',
      tikvar_session: 's',
      cookieConsent: '1',
      locale: 'hu',
    });
    ShopLogin.isLoggedIn = true;
    await ShopLogin.logout();
    expect(ShopLogin.isLoggedIn).toBe(false);
    const names = (await ShopLogin.getAllCookies()).map((cookie) => cookie.name).sort();
    expect(names).toEqual(['cookieConsent', 'locale']);
    // The shop's pages in the web views no longer get the login cookies either.
    expect(cookieHeaderFor(shop())).toBe('cookieConsent=1; locale=hu');
  });

  it('a failed read leaves the state as it was and reaches the caller', async () => {
    ShopLogin.isLoggedIn = true;
    (CookieManager.get as jest.Mock).mockRejectedValueOnce(new Error('cookie store gone'));
    await expect(ShopLogin.loadCookies()).rejects.toThrow('cookie store gone');
    expect(ShopLogin.isLoggedIn).toBe(true);
  });
});
