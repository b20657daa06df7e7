import type { KeyValueStore } from './types';

export { StorageKeys } from './types';

// The browser offers no encryption at rest; localStorage is scoped to the app's origin.
// Every access is guarded: storage can be disabled (private mode) or full.
function storage(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async removeItem(key) {
    storage().removeItem(key);
  },
};
