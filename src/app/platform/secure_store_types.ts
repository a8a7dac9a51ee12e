/** The encrypted key-value store of the device. */
export interface SecureKeyValueStore {
  /** The value under `key`, or null when there is none. */
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}
