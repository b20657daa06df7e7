/*
 * Keeps string values in a Map for tests. Store calls reject while their flag in the shared
 * failing object is set; seed and peek bypass those flags, and reset clears values and flags
 * together.
 */
import type { KeyValueStore } from './types';

export { StorageKeys } from './types';

const data = new Map<string, string>();
let failing: { get?: boolean; set?: boolean; remove?: boolean } = {};

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    if (failing.get) throw new Error('read failed');
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    if (failing.set) throw new Error('write failed');
    data.set(key, value);
  },
  async removeItem(key) {
    if (failing.remove) throw new Error('remove failed');
    data.delete(key);
  },
};

/** Test controls: seed, inspect and break the store. */
export const fakeKeyValueStore = {
  reset() {
    data.clear();
    failing = {};
  },
  seed(entries: Record<string, string>) {
    for (const [k, v] of Object.entries(entries)) data.set(k, v);
  },
  peek(key: string): string | undefined {
    return data.get(key);
  },
  fail(which: { get?: boolean; set?: boolean; remove?: boolean }) {
    // Replaces the whole set of flags: fail({ get: true }) after fail({ set: true }) lets writes
    // succeed again.
    failing = which;
  },
};
