/** Texts by key, private to the app; the shape redux-persist expects of a storage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const StorageKeys = {
  accessToken: 'access_token',
  lang: 'lang',
} as const;
