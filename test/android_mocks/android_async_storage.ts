/**
 * The native part of AsyncStorage as its Android module (AsyncStorageModule.java) answers the
 * calls the library's JavaScript makes, over an in-memory table: each call runs on the module's
 * own thread and answers later; a missing key reads as null; a value that is not a text fails
 * the whole write (the module's transaction) with the error of Android's array reader.
 */
type NativeError = { readonly message: string };
type Callback = (error?: NativeError | null, result?: unknown) => void;

/** What the store holds: key → text, as the app's database table does. */
const items = new Map<string, string>();

// The module answers from its executor: after the calling code has run on.
const later = (work: () => void) => void Promise.resolve().then(work);

const castError = (value: unknown): NativeError => ({
  message: `java.lang.${typeof value === 'number' ? 'Double' : 'Object'} cannot be cast to java.lang.String`,
});

export const androidAsyncStorage = {
  items,

  multiGet(keys: readonly string[], callback: Callback): void {
    later(() =>
      callback(
        null,
        keys.map((key) => [key, items.get(key) ?? null]),
      ),
    );
  },

  multiSet(pairs: readonly (readonly unknown[])[], callback: Callback): void {
    if (pairs.length === 0) return callback();
    later(() => {
      const bad = pairs.find(
        ([key, value]) => typeof key !== 'string' || typeof value !== 'string',
      );
      if (bad) return callback(castError(typeof bad[0] !== 'string' ? bad[0] : bad[1]));
      for (const [key, value] of pairs) items.set(key as string, value as string);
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
