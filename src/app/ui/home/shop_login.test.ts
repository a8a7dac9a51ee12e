/*
 * Checks how the login flag follows the shop's cookies, using the cookie manager's Android mock
 * underneath. Cookies are put into the store, `loadCookies` or `logout` runs, and the flag and the
 * remaining cookies are compared. The flag and the store are shared by the tests, so each one
 * clears the store and sets the flag before it acts.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

import { CoreLog, Log } from '@core/common/core_log';
import { settings } from '@app/config/settings';
import {
  androidCookieManager,
  cookieHeaderFor,
  pageSetsCookie,
} from '@test/android_mocks/android_cookie_manager';
import { ShopLogin } from './shop_login';
import { storeShopCookies } from '@test/fixtures/shop_cookies';

const shop = () => settings().shopBaseUrl;

describe('shop login state', () => {
  // The presence of `customer_id` decides: an empty value still means logged in, while a session
  // cookie alone does not.
  it.each([
    [{ customer_id: '42', tikvar_session: 's' }, true],
    [{ customer_id: '' }, true],
    [{ tikvar_session: 's' }, false],
    [{}, false],
  ])('cookies %j mean logged in: %s', async (cookies, expected) => {
    // Starting from the opposite value makes a read that changes nothing fail the test.
    ShopLogin.isLoggedIn = !expected;
    await CookieManager.clearAll();
    await storeShopCookies(cookies);
    await ShopLogin.loadCookies();
    expect(ShopLogin.isLoggedIn).toBe(expected);
  });

  it.each([
    [{ customer_id: '42' }, true],
    [{}, false],
  ])(
    'a page cookie Java refuses beside %j leaves the login read: %s',
    async (cookies, expected) => {
      ShopLogin.isLoggedIn = !expected;
      await CookieManager.clearAll();
      await storeShopCookies(cookies);
      // This cookie stands beside the stored ones and must neither break the read nor hide
      // `customer_id`.
      pageSetsCookie(shop(), '$ref=mail; Path=/');
      await ShopLogin.loadCookies();
      expect(ShopLogin.isLoggedIn).toBe(expected);
    },
  );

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
    // Sorted, so that the check does not depend on the order in which the store lists its cookies.
    const names = (await ShopLogin.getAllCookies()).map((cookie) => cookie.name).sort();
    expect(names).toEqual(['cookieConsent', 'locale']);
    // The shop's pages in the web views no longer get the login cookies either.
    expect(cookieHeaderFor(shop())).toBe('cookieConsent=1; locale=hu');
  });

  it.each([true, false])(
    'a failed read leaves the state (%s) as it was and is reported once',
    async (loggedIn) => {
      const logged = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
      // Start-up's reporter (a crash report, not fatal), which logs the error itself.
      const reported = jest.fn();
      CoreLog.errorReporter = reported;
      await CookieManager.clearAll();
      // The store contradicts the flag on purpose: with true the store is empty, so a read that
      // succeeded would turn the flag to false and be noticed.
      await storeShopCookies(loggedIn ? {} : { customer_id: '42' });
      ShopLogin.isLoggedIn = loggedIn;
      const failure = Object.assign(new Error('WebView provider is being updated'), {
        code: 'storage_error',
      });
      // Only the next read fails; later ones use the mock's usual answer.
      androidCookieManager.getCookieHeader.mockRejectedValueOnce(failure);
      try {
        await expect(ShopLogin.loadCookies()).resolves.toBeUndefined();
        expect(ShopLogin.isLoggedIn).toBe(loggedIn);
        expect(reported).toHaveBeenCalledTimes(1);
        expect(reported).toHaveBeenCalledWith(failure, failure.stack);
        // The reporter does the logging, so a log call from `loadCookies` as well would record the
        // failure twice.
        expect(logged).not.toHaveBeenCalled();
      } finally {
        // The reporter is global, so it is cleared even when an expectation above fails.
        CoreLog.errorReporter = undefined;
        logged.mockRestore();
      }
    },
  );
});
