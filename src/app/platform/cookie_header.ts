import type { StoredCookie } from './cookie_store_types';

/**
 * The cookies of a Cookie header ("a=1; b=2") as a store writes it: in its order, the name up
 * to the first "=", a cookie without a name by its value alone. Nothing is refused: a cookie
 * another page of the host named as it liked must not hide the others.
 */
export function parseCookieHeader(header: string): StoredCookie[] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      if (at < 0) return { name: '', value: part };
      return { name: part.slice(0, at).trim(), value: part.slice(at + 1).trim() };
    });
}
