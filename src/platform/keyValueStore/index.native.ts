import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './types';

export { StorageKeys } from './types';

// MMKV holds the values (the persisted state outgrows SecureStore's value size);
// its AES key is random per installation and kept in the platform keystore.
const KEY_NAME = 'vastora.kv.key';
let opened: Promise<MMKV> | undefined;

function randomKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // 62 symbols from 256 values: the slight bias is irrelevant for a 16-symbol key
  return Array.from(getRandomBytes(16), (b) => alphabet[b % alphabet.length]).join('');
}

function open(): Promise<MMKV> {
  opened ??= (async () => {
    let key = await SecureStore.getItemAsync(KEY_NAME);
    if (!key) {
      key = randomKey();
      await SecureStore.setItemAsync(KEY_NAME, key);
    }
    return createMMKV({ id: 'vastora', encryptionKey: key, encryptionType: 'AES-256' });
  })();
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return (await open()).getString(key) ?? null;
  },
  async setItem(key, value) {
    (await open()).set(key, value);
  },
  async removeItem(key) {
    (await open()).remove(key);
  },
};
