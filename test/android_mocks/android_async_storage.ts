/**
 * The native part of AsyncStorage as its Android module (AsyncStorageModule.java) answers the
 * calls the library's JavaScript makes, over an in-memory table: each call runs on the module's
 * own thread and answers later; a missing key reads as null; a value that is not a text fails
 * the whole write (the module's transaction) with the error of Android's array reader. A row is
 * read back through a CursorWindow of 2 MB, which holds the window's and the row's bookkeeping
 * and both texts in UTF-8 with their ends: a longer row is written, but its read fails. The
 * database may grow to 6 MB (the library's default size): a write that would need more pages of
 * 4 KB fails as SQLite's "disk full" and leaves the table as it was.
 */
type NativeError = { readonly message: string };
type Callback = (error?: NativeError | null, result?: unknown) => void;

/** What the store holds: key → text, as the app's database table does. */
const items = new Map<string, string>();

// The module answers from its executor: after the calling code has run on.
const later = (work: () => void) => void Promise.resolve().then(work);

const WINDOW_BYTES = 2 * 1024 * 1024;
// The window's header, its first chunk of row slots and the row's two field slots.
const WINDOW_BOOKKEEPING = 16 + 404 + 2 * 16;
const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');
const fitsTheWindow = (key: string, value: string) =>
  WINDOW_BOOKKEEPING + utf8(key) + 1 + utf8(value) + 1 <= WINDOW_BYTES;

const PAGE_BYTES = 4096;
const MAX_PAGES = (6 * 1024 * 1024) / PAGE_BYTES;
// The schema, android_metadata, the table's and its key index's roots.
const SCHEMA_PAGES = 4;
// A row's key and value fill pages of 4092 bytes of payload each (leaf and overflow pages).
const rowPages = (key: string, value: string) =>
  Math.ceil((utf8(key) + utf8(value)) / (PAGE_BYTES - 4));
function fitsTheDatabase(table: ReadonlyMap<string, string>): boolean {
  let pages = SCHEMA_PAGES;
  for (const [key, value] of table) pages += rowPages(key, value);
  return pages <= MAX_PAGES;
}

const castError = (value: unknown): NativeError => ({
  message: `java.lang.${typeof value === 'number' ? 'Double' : 'Object'} cannot be cast to java.lang.String`,
});

export const androidAsyncStorage = {
  items,

  multiGet(keys: readonly string[], callback: Callback): void {
    later(() => {
      const tooBig = keys.find((key) => !fitsTheWindow(key, items.get(key) ?? ''));
      if (tooBig !== undefined)
        return callback({
          message: 'Row too big to fit into CursorWindow requiredPos=0, totalRows=1',
        });
      callback(
        null,
        keys.map((key) => [key, items.get(key) ?? null]),
      );
    });
  },

  multiSet(pairs: readonly (readonly unknown[])[], callback: Callback): void {
    if (pairs.length === 0) return callback();
    later(() => {
      const bad = pairs.find(
        ([key, value]) => typeof key !== 'string' || typeof value !== 'string',
      );
      if (bad) return callback(castError(typeof bad[0] !== 'string' ? bad[0] : bad[1]));
      const after = new Map(items);
      for (const [key, value] of pairs) after.set(key as string, value as string);
      if (!fitsTheDatabase(after))
        return callback({ message: 'database or disk is full (code 13 SQLITE_FULL)' });
      for (const [key, value] of after) items.set(key, value);
      callback();
    });
  },

  multiRemove(keys: readonly string[], callback: Callback): void {
    if (keys.length === 0) return callback();
    later(() => {
      for (const key of keys) items.delete(key);
      callback();
    });
  },
};
