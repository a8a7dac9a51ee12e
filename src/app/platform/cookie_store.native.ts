import CookieManager from '@react-native-cookies/cookies';

import type { CookieStore } from './cookie_store_types';

export const Cookies: CookieStore = {
  async getAll(url) {
    const cookies = await CookieManager.get(url);
    return Object.values(cookies).map(({ name, value }) => ({ name, value }));
  },
  async set(url, cookie) {
    await CookieManager.set(url, {
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain,
      path: cookie.path,
      expires: cookie.expires.toISOString(),
    });
    await CookieManager.flush();
  },
  // Android's cookie manager removes a single cookie only by expiring it.
  async delete(url, name, domain, path) {
    await CookieManager.set(url, {
      name,
      value: '',
      domain,
      path,
      expires: new Date(0).toISOString(),
    });
    await CookieManager.flush();
  },
};
