// The phone's store: values in MMKV, its key in the mockKeychain. The mockKeychain and MMKV are
// stood in for by small in-memory models that behave as the devices do where it matters:
// a mockKeychain entry keeps the class it was written with, and MMKV opened with another key
// reads nothing of what was written.
import type { KeyValueStore } from './types';

const MOCK_DEFAULT_CLASS = 'WHEN_UNLOCKED';
const MOCK_THIS_DEVICE_CLASS = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';

type Entry = { value: string; keychainClass: string };
const mockKeychain = new Map<string, Entry>();
let mockRefuseWrites = false;
// what MMKV keeps on mockDisk: the key it was encrypted with and its entries
const mockDisk = new Map<string, { key: string; entries: Map<string, string> }>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: MOCK_DEFAULT_CLASS,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: MOCK_THIS_DEVICE_CLASS,
  getItemAsync: async (name: string) => mockKeychain.get(name)?.value ?? null,
  setItemAsync: async (name: string, value: string, options?: { keychainAccessible?: string }) => {
    if (mockRefuseWrites) throw new Error('User interaction is not allowed.');
    // as on iOS: writing an existing entry changes its value, not its class
    const keychainClass =
      mockKeychain.get(name)?.keychainClass ?? options?.keychainAccessible ?? MOCK_DEFAULT_CLASS;
    mockKeychain.set(name, { value, keychainClass });
  },
  deleteItemAsync: async (name: string) => void mockKeychain.delete(name),
}));

jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => Uint8Array.from({ length: n }, (_, i) => 7 * i + 3),
}));

jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id, encryptionKey }: { id: string; encryptionKey: string }) => {
    let file = mockDisk.get(id);
    // another key decrypts nothing: MMKV starts over
    if (!file || file.key !== encryptionKey) {
      file = { key: encryptionKey, entries: new Map() };
      mockDisk.set(id, file);
    }
    const entries = file.entries;
    return {
      getString: (k: string) => entries.get(k),
      set: (k: string, v: string) => void entries.set(k, v),
      remove: (k: string) => entries.delete(k),
    };
  },
}));

/** The module as a fresh start of the app loads it. */
function start(): KeyValueStore {
  let store: KeyValueStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per start
    store = (require('./index.native') as typeof import('./index.native')).keyValueStore;
  });
  return store!;
}

/** What an earlier version left: its key under the old name and default class, and data. */
function earlierVersionData() {
  mockKeychain.set('vastora.kv.key', {
    value: 'EarlierKey0123456',
    keychainClass: MOCK_DEFAULT_CLASS,
  });
  mockDisk.set('vastora', {
    key: 'EarlierKey0123456',
    entries: new Map([['persist:root', '{"user":"9876543210"}']]),
  });
}

const classes = () =>
  Object.fromEntries([...mockKeychain].map(([name, e]) => [name, e.keychainClass]));

beforeEach(() => {
  mockKeychain.clear();
  mockDisk.clear();
  mockRefuseWrites = false;
});

describe('the stored copy on a phone', () => {
  it('keeps a new installation\u2019s key on this device only', async () => {
    await start().setItem('persist:root', '{}');
    expect(classes()).toEqual({ 'vastora.kv.key.device': MOCK_THIS_DEVICE_CLASS });
    expect(await start().getItem('persist:root')).toBe('{}');
  });

  it('reads what an earlier version stored, and moves its key to this device only', async () => {
    earlierVersionData();
    expect(await start().getItem('persist:root')).toBe('{"user":"9876543210"}');
    expect(classes()).toEqual({ 'vastora.kv.key.device': MOCK_THIS_DEVICE_CLASS });
    expect(mockKeychain.get('vastora.kv.key.device')?.value).toBe('EarlierKey0123456');
    // and again on the next start, from the moved key
    expect(await start().getItem('persist:root')).toBe('{"user":"9876543210"}');
  });

  it('keeps reading with the earlier key while the keychain refuses to move it', async () => {
    earlierVersionData();
    mockRefuseWrites = true;
    expect(await start().getItem('persist:root')).toBe('{"user":"9876543210"}');
    expect(classes()).toEqual({ 'vastora.kv.key': MOCK_DEFAULT_CLASS });
    mockRefuseWrites = false;
    expect(await start().getItem('persist:root')).toBe('{"user":"9876543210"}');
    expect(classes()).toEqual({ 'vastora.kv.key.device': MOCK_THIS_DEVICE_CLASS });
  });

  it('fails clearly, and tries again, when a new key cannot be kept', async () => {
    mockRefuseWrites = true;
    const store = start();
    await expect(store.getItem('persist:root')).rejects.toThrow('User interaction is not allowed.');
    expect(mockKeychain.size).toBe(0);
    mockRefuseWrites = false;
    await store.setItem('persist:root', '{}');
    expect(await start().getItem('persist:root')).toBe('{}');
  });
});
