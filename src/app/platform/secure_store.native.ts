import { getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_store_types';

/** The system's encrypted store (Android Keystore), with its default options. */
export const secureStore: SecureKeyValueStore = {
  getItemAsync: (key) => getItemAsync(key),
  setItemAsync: (key, value) => setItemAsync(key, value),
};
