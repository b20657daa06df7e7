import type { LanguageDetectorAsyncModule } from 'i18next';
import { keyValueStore, StorageKeys } from '@/platform/keyValueStore';

export const FALLBACK_LANGUAGE = 'en';

/** Starts in the language stored under "lang" and remembers every change there. */
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => {},
  async detect() {
    let stored: string | null = null;
    try {
      stored = await keyValueStore.getItem(StorageKeys.lang);
    } catch {
      // an unreadable store means English
    }
    console.log('language cacheUserLanguage storedLanguage storedLanguage', stored);
    return stored || FALLBACK_LANGUAGE;
  },
  async cacheUserLanguage(code: string) {
    console.log('language cacheUserLanguage', code);
    try {
      await keyValueStore.setItem(StorageKeys.lang, code);
    } catch {
      // the language stays changed for this run
    }
  },
};
