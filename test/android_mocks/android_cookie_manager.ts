import type { Cookie, CookieManagerErrorCode } from '@preeternal/react-native-cookie-manager';

/**
 * The native part of @preeternal/react-native-cookie-manager as its Android module
 * (CookieManagerModule.kt and the *Logic.kt files beside it) answers the calls the library's
 * JavaScript makes, over a model of the web view's cookie store. jest.setup.ts puts it under the
 * library's own JavaScript, so the checks made there (unknown fields of a cookie) are the
 * library's. The store is that of a WebView without GET_COOKIE_INFO: `getCookies` takes the
 * legacy read and `clearByName` is not supported, as the module does there.
 *
 * `setCookie` checks as the module does: a name that is empty, not portable (letters, digits and
 * !#$%&'*+-.^_`|~, no leading "$") or that Java's HttpCookie refuses (see `javaCookieName`); a
 * control character in any text; ";" in the value, domain or path; a path not starting with
 * "/"; an expiry that is not "yyyy-MM-dd'T'HH:mm:ss.SSSXXX" ("Z" or "+hh:mm", fields in their
 * ranges, trailing text ignored); SameSite "none" without Secure. The domain loses one leading
 * dot and must be the host or a parent of it (domain_mismatch); without one the host is the
 * domain. The store gets a Set-Cookie line with Max-Age, else Expires in whole seconds, and
 * always a Domain; an expiry already past (Max-Age 0 too) removes the cookie of that name,
 * domain and path.
 *
 * `getCookies` splits the store's Cookie header on ";" and hands each piece to HttpCookie.parse;
 * one piece it throws for rejects the whole read with storage_error. Cookies with an empty value
 * are left out, and a later cookie of the same name replaces an earlier one.
 * `getCookieHeader` answers the store's header as it is ("" for none).
 */

type Stored = {
  readonly name: string;
  readonly value: string;
  /** Lower case, without a leading dot. */
  readonly domain: string;
  /** Set without a Domain attribute: sent to that host only. */
  readonly hostOnly: boolean;
  readonly path: string;
  /** Milliseconds since the epoch; none for a session cookie. */
  readonly expires?: number;
};

const INVALID_URL = 'Invalid URL: It may be missing a protocol (ex. http:// or https://).';

/** A rejection as the bridge makes it from `promise.reject(code, throwable)`. */
function moduleError(code: CookieManagerErrorCode, message: string): Error {
  return Object.assign(new Error(message), { code });
}

class CodedError extends Error {
  constructor(
    readonly code: CookieManagerErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Rejects with the error's own code, else with `fallback`, as cookieManagerErrorCode does. */
async function answering<T>(fallback: CookieManagerErrorCode, work: () => T): Promise<T> {
  try {
    return work();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw moduleError(error instanceof CodedError ? error.code : fallback, message);
  }
}

// ---------------------------------------------------------------------------------------------
// The web view's cookie store (Chromium behind android.webkit.CookieManager). Secure, HttpOnly
// and SameSite are taken and not modelled: the app sets none of them.

// In the order the cookies were first set: one that replaces another keeps its place.
let jar: Stored[] = [];

const same = (a: Stored, b: Stored) =>
  a.name === b.name && a.domain === b.domain && a.hostOnly === b.hostOnly && a.path === b.path;

function domainMatches(host: string, domain: string): boolean {
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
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

function webAddress(url: string): URL | undefined {
  try {
    const address = new URL(url);
    return /^https?:$/.test(address.protocol) ? address : undefined;
  } catch {
    return undefined;
  }
}

/** CookieManager.setCookie: one Set-Cookie line; false when the store refuses it. */
function storeSetCookie(url: string, line: string): boolean {
  const address = webAddress(url);
  if (!address) return false;
  const [pair = '', ...attributes] = line.split(';');
  const at = pair.indexOf('=');
  // A pair without "=" is a cookie without a name.
  const name = at < 0 ? '' : pair.slice(0, at).trim();
  const value = (at < 0 ? pair : pair.slice(at + 1)).trim();
  if ((name === '' && value === '') || /[\x00-\x08\x0a-\x1f\x7f]/.test(name + value)) return false;
  const attribute: Record<string, string> = {};
  for (const text of attributes) {
    const eq = text.indexOf('=');
    const key = (eq < 0 ? text : text.slice(0, eq)).trim().toLowerCase();
    attribute[key] = eq < 0 ? '' : text.slice(eq + 1).trim();
  }
  const host = address.hostname;
  const domain = (attribute.domain ?? '').replace(/^\./, '').toLowerCase();
  if (domain !== '' && !domainMatches(host, domain)) return false;
  const maxAge = attribute['max-age'];
  const expiresAt = attribute.expires === undefined ? NaN : Date.parse(attribute.expires);
  let expires: number | undefined;
  if (maxAge !== undefined && /^-?\d+$/.test(maxAge)) expires = Date.now() + Number(maxAge) * 1000;
  else if (!Number.isNaN(expiresAt)) expires = expiresAt;
  const path = attribute.path?.startsWith('/') ? attribute.path : defaultPath(address);
  const stored: Stored = {
    name,
    value,
    domain: domain || host,
    hostOnly: domain === '',
    path,
    expires,
  };
  // An expiry already past removes the cookie it matches.
  const alive = expires === undefined || expires > Date.now();
  const index = jar.findIndex((other) => same(other, stored));
  if (index < 0) {
    if (alive) jar.push(stored);
  } else if (alive) jar[index] = stored;
  else jar.splice(index, 1);
  return true;
}

/** The cookies the store sends to `url`, in its order: longer paths first, then older first. */
function sentTo(url: string): Stored[] {
  const address = webAddress(url);
  if (!address) return [];
  const now = Date.now();
  jar = jar.filter((cookie) => cookie.expires === undefined || cookie.expires > now);
  const host = address.hostname;
  return jar
    .filter(
      (cookie) =>
        (cookie.hostOnly ? host === cookie.domain : domainMatches(host, cookie.domain)) &&
        pathMatches(address.pathname, cookie.path),
    )
    .sort((a, b) => b.path.length - a.path.length);
}

/** The Cookie header the web views send to `url`: a cookie without a name by its value alone. */
export function cookieHeaderFor(url: string): string {
  return sentTo(url)
    .map((cookie) => (cookie.name === '' ? cookie.value : `${cookie.name}=${cookie.value}`))
    .join('; ');
}

/** A page shown in a web view sets a cookie, by script or by its answer's Set-Cookie line. */
export function pageSetsCookie(url: string, setCookieLine: string): void {
  if (!storeSetCookie(url, setCookieLine))
    throw new Error(`The web view's store refuses "${setCookieLine}" for ${url}`);
}

// ---------------------------------------------------------------------------------------------
// java.net.HttpCookie.parse as Android's libcore has it (OpenJDK's, with Android's changes), for
// a piece of the header, which carries no attributes. It throws for: no "=" (a cookie without a
// name), an empty name, a name that is not a token (a character below 0x20 or from 0x7f on, or
// one of ",;= \t": OpenJDK's list is ",; ", Android adds "=" and tab), a name starting with "$",
// and, on Android only, a reserved attribute name in any case. A piece naming "version=" or
// "max-age" and not "expires=" counts as an RFC 2965 cookie and is split at the commas outside
// double quotes, each part parsed alike. A leading "set-cookie:" or "set-cookie2:" is dropped
// and quotes around the value are taken off.

const RESERVED_NAMES = new Set([
  'comment',
  'commenturl',
  'discard',
  'domain',
  'expires',
  'httponly',
  'max-age',
  'path',
  'port',
  'secure',
  'version',
]);
const TSPECIALS = ',;= \t';

/** String.trim(): every character up to the space. */
const javaTrim = (text: string) => text.replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');

/**
 * The name check of HttpCookie's constructor: not empty, not a reserved name (any case), no
 * character below 0x20 or from 0x7f on, none of TSPECIALS, no leading "$".
 */
function javaCookieName(raw: string): string {
  const name = javaTrim(raw);
  const token =
    !RESERVED_NAMES.has(name.toLowerCase()) &&
    [...name].every((c) => c >= ' ' && c < '\x7f' && !TSPECIALS.includes(c));
  if (name === '' || !token || name.startsWith('$')) throw new Error('Illegal cookie name');
  return name;
}

function stripOffSurroundingQuote(text: string): string {
  const quoted = text.length > 2 && [`"`, `'`].some((q) => text.startsWith(q) && text.endsWith(q));
  return quoted ? text.slice(1, -1) : text;
}

/** parseInternal for a piece without attributes. */
function parseNameValue(text: string): { name: string; value: string } {
  const pair = text.split(';').find((token) => token !== '');
  if (pair === undefined) throw new Error('Empty cookie header string');
  const at = pair.indexOf('=');
  if (at < 0) throw new Error('Invalid cookie name-value pair');
  const value = stripOffSurroundingQuote(javaTrim(pair.slice(at + 1)));
  return { name: javaCookieName(pair.slice(0, at)), value };
}

/** Splits at the commas outside double quotes. */
function splitMultiCookies(header: string): string[] {
  const parts: string[] = [];
  let quotes = 0;
  let from = 0;
  [...header].forEach((c, at) => {
    if (c === '"') quotes++;
    if (c === ',' && quotes % 2 === 0) {
      parts.push(header.slice(from, at));
      from = at + 1;
    }
  });
  return [...parts, header.slice(from)];
}

/**
 * HttpCookie.parse of one piece of the Cookie header. A piece naming "expires=" is a Netscape
 * cookie; one naming "version=" or "max-age" (in its name or value alike) is split at commas.
 */
function httpCookieParse(header: string): { name: string; value: string }[] {
  const lower = header.toLowerCase();
  const netscape =
    lower.includes('expires=') ||
    !(lower.includes('version=') || lower.includes('max-age') || lower.startsWith('set-cookie2:'));
  const text = header.replace(/^set-cookie2?:/i, '');
  return netscape ? [parseNameValue(text)] : splitMultiCookies(text).map(parseNameValue);
}

// ---------------------------------------------------------------------------------------------
// The module's own checks of a cookie to set (CookieValidationLogic.kt, CookieSerializationLogic.kt
// and makeCookieSetData).

/** An optional text as the module reads it (present, not null); ReadableMap throws for another type. */
function optionalText(cookie: Cookie, field: keyof Cookie): string | undefined {
  const value: unknown = cookie[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new Error(`Value for ${field} cannot be cast from ${typeof value} to String`);
  return value;
}

/** A flag read with getBoolean: null too fails the cast. */
function readFlag(cookie: Cookie, field: 'secure' | 'httpOnly'): boolean {
  const value: unknown = cookie[field];
  if (value === undefined) return false;
  if (typeof value !== 'boolean')
    throw new Error(`Value for ${field} cannot be cast from ${typeof value} to Boolean`);
  return value;
}

const ISO_EXPIRES = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)(?:Z|([+-])(\d\d):(\d\d))/;

/** SimpleDateFormat("yyyy-MM-dd'T'HH:mm:ss.SSSXXX"), not lenient: null when it does not parse. */
function parseCookieExpires(text: string): number | null {
  const parts = ISO_EXPIRES.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second, millis] = parts.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [sign, zoneHours = 0, zoneMinutes = 0] = [parts[8], Number(parts[9]), Number(parts[10])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const inRange =
    date.getUTCMonth() === month - 1 &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    millis <= 999 &&
    (sign === undefined || (zoneHours <= 23 && zoneMinutes <= 59));
  if (!inRange) return null;
  const offset = sign === undefined ? 0 : (sign === '+' ? 1 : -1) * (zoneHours * 60 + zoneMinutes);
  return date.getTime() + ((hour * 60 + minute - offset) * 60 + second) * 1000 + millis;
}

const isPortableCookieName = (name: string) =>
  !name.startsWith('$') && /^[A-Za-z0-9!#$%&'*+\-.^_`|~]*$/.test(name);

/** The Set-Cookie line setCookie hands the store, after the module's checks. */
function setCookieLine(url: string, cookie: Cookie, validate: boolean): string {
  const address = (() => {
    try {
      return new URL(url);
    } catch {
      throw new CodedError('invalid_url', INVALID_URL);
    }
  })();
  const host = address.hostname;
  if (host === '') throw new CodedError('invalid_url', INVALID_URL);
  const name = optionalText(cookie, 'name');
  if (name === undefined) throw new Error('Missing cookie name');
  const value = optionalText(cookie, 'value');
  if (value === undefined) throw new Error('Missing cookie value');
  const rawDomain = optionalText(cookie, 'domain');
  const rawPath = optionalText(cookie, 'path');
  const version = optionalText(cookie, 'version');
  const expires = optionalText(cookie, 'expires');
  const sameSite = optionalText(cookie, 'sameSite');

  if (name === '') throw new Error('Cookie name must not be empty');
  const texts = { name, value, domain: rawDomain, path: rawPath, version, expires, sameSite };
  for (const [field, text] of Object.entries(texts))
    if (text !== undefined && /[\x00-\x1f\x7f]/.test(text))
      throw new Error(`Cookie ${field} must not contain control characters`);
  if (name.includes('=') || name.includes(';'))
    throw new Error('Cookie name must not contain "=" or ";"');
  if (value.includes(';')) throw new Error('Cookie value must not contain ";"');
  if (rawDomain?.includes(';')) throw new Error('Cookie domain must not contain ";"');
  if (rawPath?.includes(';')) throw new Error('Cookie path must not contain ";"');
  if (validate) {
    if (!isPortableCookieName(name))
      throw new Error('Cookie name contains characters unsupported by native stores');
    if (rawPath && !rawPath.startsWith('/')) throw new Error('Cookie path must start with "/"');
    if (expires && parseCookieExpires(expires) === null)
      throw new Error('Cookie expires must be a valid ISO 8601 date');
  }
  // new HttpCookie(name, value)
  javaCookieName(name);

  let domain = host;
  if (rawDomain) {
    domain = rawDomain.startsWith('.') ? rawDomain.slice(1) : rawDomain;
    if (!domainMatches(host.toLowerCase(), domain.toLowerCase()))
      throw new CodedError(
        'domain_mismatch',
        `Cookie URL host ${host} and domain ${domain} mismatched. The cookie won't set correctly.`,
      );
  }
  const secure = readFlag(cookie, 'secure');
  const httpOnly = readFlag(cookie, 'httpOnly');
  let maxAge: number | undefined;
  const seconds: unknown = cookie.maxAge;
  if (seconds !== undefined && seconds !== null) {
    if (typeof seconds !== 'number')
      throw new Error(`Value for maxAge cannot be cast from ${typeof seconds} to Double`);
    if (!Number.isSafeInteger(seconds))
      throw new Error('maxAge must be a finite safe integer number of seconds');
    maxAge = seconds;
  }
  const expiresAt = maxAge === undefined && expires ? parseCookieExpires(expires) : null;
  const sameSiteValue = sameSite === undefined ? undefined : sameSiteAttribute(sameSite);
  if (sameSiteValue === 'None' && !secure) throw new Error('SameSite "none" requires secure: true');

  let line = `${name}=${value}`;
  if (maxAge !== undefined) line += `; Max-Age=${maxAge}`;
  else if (expiresAt !== null) line += `; Expires=${new Date(expiresAt).toUTCString()}`;
  line += `; Domain=${domain}`;
  if (rawPath) line += `; Path=${rawPath}`;
  if (secure) line += '; Secure';
  if (httpOnly) line += '; HttpOnly';
  if (sameSiteValue) line += `; SameSite=${sameSiteValue}`;
  return line;
}

function sameSiteAttribute(text: string): 'Lax' | 'Strict' | 'None' {
  const known = { lax: 'Lax', strict: 'Strict', none: 'None' } as const;
  const value = known[text.toLowerCase() as keyof typeof known];
  if (!value) throw new Error('sameSite must be "lax", "strict", or "none"');
  return value;
}

function requireUrl(url: string): void {
  if (url === '') throw new CodedError('invalid_url', INVALID_URL);
}

/** A cookie as the legacy read gives it: the header tells no domain, path or flags. */
interface ReadCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: null;
  readonly path: null;
  readonly secure: false;
  readonly httpOnly: false;
}

export const androidCookieManager = {
  setCookie: jest.fn(
    (url: string, cookie: Cookie, _useWebKit: boolean, validate: boolean): Promise<boolean> =>
      answering('invalid_cookie', () => setCookieLine(url, cookie, validate)).then((line) =>
        // The module flushes the store to disk before it answers.
        storeSetCookie(url, line),
      ),
  ),

  getCookies: jest.fn((url: string): Promise<Record<string, ReadCookie>> =>
    answering('storage_error', () => {
      requireUrl(url);
      const cookies: Record<string, ReadCookie> = {};
      for (const piece of cookieHeaderFor(url).split(';')) {
        if (piece.trim() === '') continue;
        for (const { name, value } of httpCookieParse(piece))
          if (value !== '')
            cookies[name] = {
              name,
              value,
              domain: null,
              path: null,
              secure: false,
              httpOnly: false,
            };
      }
      return cookies;
    }),
  ),

  getCookieHeader: jest.fn((url: string): Promise<string> =>
    answering('storage_error', () => {
      requireUrl(url);
      return cookieHeaderFor(url);
    }),
  ),

  flush: jest.fn(async (): Promise<boolean> => true),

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
    throw moduleError('not_supported', 'Get all cookies not supported for Android (iOS only)');
  }),

  // It reads the store's own attributes of each cookie, which only GET_COOKIE_INFO gives.
  clearByName: jest.fn((url: string): Promise<never> =>
    answering('storage_error', () => {
      requireUrl(url);
      throw new CodedError(
        'not_supported',
        "clearByName requires GET_COOKIE_INFO support from the device's Android System WebView provider",
      );
    }),
  ),
};
