/** Texts by key, private to the app; the shape redux-persist expects of a storage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// the access token's key is the session module's own (src/session/token.ts)
export const StorageKeys = {
  lang: 'lang',
} as const;
