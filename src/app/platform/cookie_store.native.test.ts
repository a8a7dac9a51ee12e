import CookieManager from '@preeternal/react-native-cookie-manager';

import { cookieHeaderFor, pageSetsCookie } from '@test/android_mocks/android_cookie_manager';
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
  it('reads back what it set, in the order the web views send it, empty values too', async () => {
    await CookieManager.clearAll();
    const expires = new Date('2031-03-01T12:00:00Z');
    await Cookies.set(shop, { name: 'cookieConsent', value: '1', domain, path: '/', expires });
    await Cookies.set(shop, { name: 'promo', value: '', domain, path: '/', expires });
    await Cookies.set(shop, { name: 'locale', value: 'hu', domain, path: '/', expires });
    await Cookies.set(shop, { name: 'cookieConsent', value: '2', domain, path: '/', expires });
    await Cookies.set(shop, { name: 'cart', value: 'x1', domain, path: '/account', expires });
    expect(await Cookies.getAll(`${shop}/account/order-items`)).toEqual([
      { name: 'cart', value: 'x1' },
      { name: 'cookieConsent', value: '2' },
      { name: 'promo', value: '' },
      { name: 'locale', value: 'hu' },
    ]);
    expect(await Cookies.getAll(shop)).toEqual([
      { name: 'cookieConsent', value: '2' },
      { name: 'promo', value: '' },
      { name: 'locale', value: 'hu' },
    ]);
  });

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

  // Names the web view takes from a page of the domain and Java's HttpCookie refuses.
  it.each<[string, string, { name: string; value: string }]>([
    ['a leading "$"', '$ref=mail', { name: '$ref', value: 'mail' }],
    ['a space', 'ab test=b', { name: 'ab test', value: 'b' }],
    ['a comma', 'seen,ids=4', { name: 'seen,ids', value: '4' }],
    ['a letter beyond ASCII', 'nyelv_ár=1', { name: 'nyelv_ár', value: '1' }],
    ['a name of an attribute', 'path=/events', { name: 'path', value: '/events' }],
    ['no name at all', 'consented', { name: '', value: 'consented' }],
    [
      '"max-age" and a comma in the value',
      'max-age-seen=1,2',
      { name: 'max-age-seen', value: '1,2' },
    ],
  ])('reads every cookie beside one with %s', async (_case, cookie, read) => {
    await logIn();
    pageSetsCookie(shop, `${cookie}; Domain=${domain}; Path=/`);
    expect(await Cookies.getAll(shop)).toEqual([
      { name: 'customer_id', value: '1001' },
      { name: 'tikvar_session', value: 'abc' },
      read,
    ]);
    // The module's own read of the same cookies fails as a whole.
    await expect(CookieManager.get(shop)).rejects.toMatchObject({ code: 'storage_error' });
  });
});
