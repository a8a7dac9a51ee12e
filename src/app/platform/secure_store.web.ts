import type { SecureKeyValueStore } from './secure_store_types';

/**
 * The browser preview's stand-in: the page's localStorage. NOT SECURE: anything stored is kept in
 * clear text and readable by every script of the page's origin. It exists so that the preview can
 * show the profile flows; the phone build uses the system's encrypted store.
 */
export const secureStore: SecureKeyValueStore = {
  async getItemAsync(key) {
    return storage().getItem(key);
  },
  async setItemAsync(key, value) {
    storage().setItem(key, value);
  },
};

// Looked up on each use, so that importing this module never fails where there is no storage.
function storage(): Storage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (!local) throw new Error('This browser offers no local storage');
  return local;
}
