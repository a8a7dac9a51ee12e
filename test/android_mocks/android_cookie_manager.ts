import type { Cookie } from '@react-native-cookies/cookies';

/**
 * The Android side of @react-native-cookies (CookieManagerModule.java) over the web view's cookie
 * store, for jest.setup.ts. What it keeps of the module:
 * - `set` reads `expires` with the pattern "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ", whose zone must be
 *   written as an offset ("+00:00"): a "Z" does not parse, and the cookie goes without an expiry.
 *   The date's milliseconds become the cookie's max-age, so a date at or before the epoch also
 *   goes without one; a cookie without an expiry lives on as a session cookie.
 * - the domain loses its leading dot, must be part of the address's host, and is always written:
 *   without one the host is the domain.
 * - `get` reads the store's Cookie header back: name and value only, and no cookie whose value is
 *   empty.
 */
interface Stored {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
  /** Milliseconds since the epoch; none for a session cookie. */
  readonly expires?: number;
}

const INVALID_URL = 'Invalid URL: It may be missing a protocol (ex. http:// or https://).';
const MODULE_DATE = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{1,3})([+-])(\d\d):?(\d\d)/;

function moduleDate(text: string): number | undefined {
  const parts = MODULE_DATE.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second, millis, sign, zoneHours, zoneMinutes] =
    parts.slice(1);
  const offset = (Number(zoneHours) * 60 + Number(zoneMinutes)) * 60_000;
  const utc = Date.UTC(+year!, +month! - 1, +day!, +hour!, +minute!, +second!, +millis!);
  return utc - (sign === '+' ? offset : -offset);
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function pathMatches(requestPath: string, path: string): boolean {
  return (
    requestPath === path ||
    (requestPath.startsWith(path) && (path.endsWith('/') || requestPath[path.length] === '/'))
  );
}

/** The directory of the address's path, the store's path for a cookie set without one. */
function defaultPath(url: URL): string {
  const at = url.pathname.lastIndexOf('/');
  return at <= 0 ? '/' : url.pathname.slice(0, at);
}

function parseUrl(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new Error(INVALID_URL);
  }
}

/** A cookie as `get` gives it on Android: the header tells no domain or path. */
interface ReadCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: null;
  readonly path: null;
  readonly secure: false;
  readonly httpOnly: false;
}

// In the order the cookies were first set: one that replaces another keeps its place.
let jar: Stored[] = [];

const same = (a: Stored, b: Stored) =>
  a.name === b.name && a.domain === b.domain && a.path === b.path;

/** The cookies the store sends to `url`, in its order: longer paths first, then older first. */
function sentTo(url: string): Stored[] {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return [];
  }
  const now = Date.now();
  jar = jar.filter((cookie) => cookie.expires === undefined || cookie.expires > now);
  return jar
    .filter(
      (cookie) =>
        domainMatches(address.hostname, cookie.domain) &&
        pathMatches(address.pathname, cookie.path),
    )
    .sort((a, b) => b.path.length - a.path.length);
}

/** The Cookie header the web views send to `url`, empty values included. */
export function cookieHeaderFor(url: string): string {
  return sentTo(url)
    .map((cookie) => `${cookie.name}=${cookie.value}`)
    .join('; ');
}

export const androidCookieManager = {
  get: jest.fn(async (url: string): Promise<Record<string, ReadCookie>> => {
    if (!url) throw new Error(INVALID_URL);
    const cookies: Record<string, ReadCookie> = {};
    for (const { name, value } of sentTo(url)) {
      if (name && value)
        cookies[name] = { name, value, domain: null, path: null, secure: false, httpOnly: false };
    }
    return cookies;
  }),
  set: jest.fn(async (url: string, cookie: Cookie): Promise<boolean> => {
    const address = parseUrl(url);
    const host = address.hostname;
    let domain = host;
    if (cookie.domain) {
      domain = cookie.domain.startsWith('.') ? cookie.domain.slice(1) : cookie.domain;
      if (!host.includes(domain))
        throw new Error(
          `Cookie URL host ${host} and domain ${domain} mismatched. The cookie won't set correctly.`,
        );
      domain = domain.toLowerCase();
    }
    const maxAge = cookie.expires ? moduleDate(cookie.expires) : undefined;
    // The header carries whole seconds.
    const expires =
      maxAge !== undefined && maxAge > 0 ? Math.floor(maxAge / 1000) * 1000 : undefined;
    // The store itself takes a domain only when the host lies inside it.
    if (!domainMatches(host, domain)) return false;
    const stored: Stored = {
      name: cookie.name,
      value: cookie.value,
      domain,
      path: cookie.path || defaultPath(address),
      expires,
    };
    const alive = expires === undefined || expires > Date.now();
    const at = jar.findIndex((other) => same(other, stored));
    if (at < 0) {
      if (alive) jar.push(stored);
    } else if (alive) jar[at] = stored;
    else jar.splice(at, 1);
    return true;
  }),
  flush: jest.fn(async (): Promise<void> => undefined),
  clearAll: jest.fn(async (): Promise<boolean> => {
    const removed = jar.length > 0;
    jar = [];
    return removed;
  }),
  /** What the store loses when the app's process ends. */
  removeSessionCookies: jest.fn(async (): Promise<boolean> => {
    const kept = jar.filter((cookie) => cookie.expires !== undefined);
    const removed = kept.length < jar.length;
    jar = kept;
    return removed;
  }),
  getAll: jest.fn(async (): Promise<never> => {
    throw new Error('Get all cookies not supported for Android (iOS only)');
  }),
  clearByName: jest.fn(async (): Promise<never> => {
    throw new Error('Cannot remove a single cookie by name on Android');
  }),
};
