import { Cookies } from './cookie_store.web';

const shop = 'http://127.0.0.1:4783';

/** The page's cookies as a browser on the shop's host shows them to the page. */
function browserPage(cookieHeader: string) {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { cookie: cookieHeader },
  });
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { hostname: '127.0.0.1' },
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'location');
});

describe('the browser cookies of the shop host', () => {
  it.each<[string, string, { name: string; value: string }[]]>([
    [
      'a value that is not percent-encoding',
      'promo=50%off; customer_id=1001',
      [
        { name: 'promo', value: '50%off' },
        { name: 'customer_id', value: '1001' },
      ],
    ],
    [
      'a name that is not percent-encoding',
      'ajánlat%=1; customer_id=',
      [
        { name: 'ajánlat%', value: '1' },
        { name: 'customer_id', value: '' },
      ],
    ],
    [
      'a cookie without a name',
      'consented; customer_id=1001',
      [
        { name: '', value: 'consented' },
        { name: 'customer_id', value: '1001' },
      ],
    ],
    [
      'an encoded value beside a broken one',
      'nev=J%C3%B3%20napot; kupon=%E0%A4%A; customer_id=1001',
      [
        { name: 'nev', value: 'Jó napot' },
        { name: 'kupon', value: '%E0%A4%A' },
        { name: 'customer_id', value: '1001' },
      ],
    ],
  ])('are all read, the login among them, with %s', async (_case, header, cookies) => {
    browserPage(header);
    await expect(Cookies.getAll(shop)).resolves.toEqual(cookies);
  });
});
