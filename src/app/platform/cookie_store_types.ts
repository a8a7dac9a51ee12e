export interface StoredCookie {
  readonly name: string;
  readonly value: string;
}

export interface CookieToSet extends StoredCookie {
  readonly domain: string;
  readonly path: string;
  readonly expires: Date;
}

/** The cookie store every web view of the app shares. */
export interface CookieStore {
  /** Every cookie the store would send to `url`. */
  getAll(url: string): Promise<StoredCookie[]>;
  set(url: string, cookie: CookieToSet): Promise<void>;
  /** Removes one cookie of `url` with the given domain and path. */
  delete(url: string, name: string, domain: string, path: string): Promise<void>;
}
