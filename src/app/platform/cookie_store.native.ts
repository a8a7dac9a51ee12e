import CookieManager from '@preeternal/react-native-cookie-manager';

import { parseCookieHeader } from './cookie_header';
import type { CookieStore } from './cookie_store_types';

// The module writes each cookie to the store's disk before it answers: no flush of our own.
export const Cookies: CookieStore = {
  // The raw header, not the module's `get`: that parses each cookie with Java's HttpCookie and
  // fails the whole read for one name it refuses ("$x", "a b", "path", a cookie without a name),
  // which any page of the shop's domain may set.
  async getAll(url) {
    return parseCookieHeader(await CookieManager.getCookieHeader(url));
  },
  async set(url, cookie) {
    await CookieManager.set(url, {
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain,
      path: cookie.path,
      expires: cookie.expires.toISOString(),
    });
  },
  // By a write that expires it, which removes the one cookie of that name, domain and path. The
  // module's clearByName needs a WebView with GET_COOKIE_INFO and would take every cookie of the
  // name, whatever its domain and path.
  async delete(url, name, domain, path) {
    await CookieManager.set(url, { name, value: '', domain, path, maxAge: 0 });
  },
};
