import { parseCookieHeader } from './cookie_header';
import type { CookieStore, StoredCookie } from './cookie_store_types';

/**
 * What a cookie's name or value stands for. Other sites of the host write their cookies as they
 * like ("promo=50%off"): text that is not percent-encoding is kept as it is written.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The browser's own cookies. Cookies are shared by all ports of a host, so the preview reaches
 * the cookies of a shop served from its own host (see demo/settings.json); cookies the shop
 * marks HttpOnly stay out of reach, as a browser intends.
 */
function parse(header: string): StoredCookie[] {
  return parseCookieHeader(header).map(({ name, value }) => ({
    name: decoded(name),
    value: decoded(value),
  }));
}

function sameHost(url: string): boolean {
  return new URL(url).hostname === window.location.hostname;
}

export const Cookies: CookieStore = {
  async getAll(url) {
    return sameHost(url) ? parse(document.cookie) : [];
  },
  async set(url, cookie) {
    if (!sameHost(url)) return;
    document.cookie =
      `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}; ` +
      `path=${cookie.path}; expires=${cookie.expires.toUTCString()}`;
  },
  async delete(url, name, _domain, path) {
    if (!sameHost(url)) return;
    document.cookie = `${encodeURIComponent(name)}=; path=${path}; expires=${new Date(0).toUTCString()}`;
  },
};
