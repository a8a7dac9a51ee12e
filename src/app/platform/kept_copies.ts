import AsyncStorage from '@react-native-async-storage/async-storage';

/** A store of texts on the device, kept across restarts; not for secrets. */
export interface DeviceKeyValueStore {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The longest text, in UTF-8 bytes, that the store is given under one key. Android's AsyncStorage
 * writes a longer one but reads each row back through a CursorWindow of 2 MB, so a row over that
 * can never be read again; the margin leaves room for the key and the row's bookkeeping.
 */
export const STORED_TEXT_MAX_BYTES = 1_800_000;

/**
 * Where the copies of what the screens showed are kept: AsyncStorage, a database of the app on
 * the phone and the page's localStorage in the browser. Both platforms take the same calls.
 */
export const keptCopiesStore: DeviceKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
