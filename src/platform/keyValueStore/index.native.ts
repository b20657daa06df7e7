import { getRandomBytes } from 'expo-crypto';
import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  type SecureStoreOptions,
} from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './types';

export { StorageKeys } from './types';

// MMKV holds the values (the persisted state outgrows SecureStore's value size);
// its AES key is random per installation and kept in the platform keystore.
// On iOS the key stays on this device: an iCloud backup restored on a new iPhone carries
// no session. Earlier versions kept it, readable, under the old name and default class.
const KEY_NAME = 'vastora.kv.key.device';
const EARLIER_KEY_NAME = 'vastora.kv.key';
const THIS_DEVICE: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
let opened: Promise<MMKV> | undefined;

function randomKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // 62 symbols from 256 values: the slight bias is irrelevant for a 16-symbol key
  return Array.from(getRandomBytes(16), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * The key of an earlier version, moved to this device's class (its data stays readable),
 * or a new one. The earlier copy goes only once the moved one is written.
 */
async function earlierKey(): Promise<string> {
  const earlier = await getItemAsync(EARLIER_KEY_NAME);
  const key = earlier ?? randomKey();
  try {
    await setItemAsync(KEY_NAME, key, THIS_DEVICE);
  } catch (error) {
    // an earlier key still opens the store; a new one that cannot be kept must not be used
    if (earlier) return earlier;
    throw error;
  }
  if (earlier) await deleteItemAsync(EARLIER_KEY_NAME).catch(() => undefined);
  return key;
}

function open(): Promise<MMKV> {
  opened ??= (async () => {
    const key = (await getItemAsync(KEY_NAME, THIS_DEVICE)) ?? (await earlierKey());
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
