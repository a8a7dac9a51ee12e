import CookieManager from '@react-native-cookies/cookies';

import { cookieHeaderFor } from '@test/android_mocks/android_cookie_manager';
import { Cookies } from './cookie_store.native';

const shop = 'https://jegy.halvo.hu';
const domain = '.halvo.hu';
const nextYear = '2031-01-01T00:00:00.000+00:00';

/** The shop's own login cookies, as it stores them: a year long, for its parent domain. */
async function logIn() {
  await CookieManager.clearAll();
  for (const [name, value] of [
    ['customer_id', '1001'],
    ['tikvar_session', 'abc'],
  ] as const)
    await CookieManager.set(shop, { name, value, domain, path: '/', expires: nextYear });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2030-03-01T12:00:00Z') });
});

describe('the phone cookie store', () => {
  it('deletes a cookie from the requests to the shop, not only from what it reads back', async () => {
    await logIn();
    await Cookies.delete(shop, 'customer_id', domain, '/');
    expect(cookieHeaderFor(shop)).toBe('tikvar_session=abc');
    await Cookies.delete(shop, 'tikvar_session', domain, '/');
    expect(cookieHeaderFor(`${shop}/account`)).toBe('');
    expect(await Cookies.getAll(shop)).toEqual([]);
  });

  it('keeps a cookie set with an expiry until then, past the end of the app', async () => {
    await CookieManager.clearAll();
    const expires = new Date('2031-03-01T12:00:00Z');
    await Cookies.set(shop, { name: 'locale', value: 'hu', domain, path: '/', expires });
    await CookieManager.removeSessionCookies();
    expect(await Cookies.getAll(shop)).toEqual([{ name: 'locale', value: 'hu' }]);
    jest.setSystemTime(expires);
    expect(await Cookies.getAll(shop)).toEqual([]);
  });
});
