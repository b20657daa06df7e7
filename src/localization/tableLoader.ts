import type { BackendModule, ResourceKey } from 'i18next';
import en from './resources/en.json';
import type { LanguageCode } from './languages';
import { loadTable } from './tables';

type Table = typeof en;

// English is the fallback of every lookup, so it ships with the start; Hindi and Marathi
// are fetched when their language is first used (the stored one before the first screen).
const loaders: Record<LanguageCode, () => Promise<Table>> = { en: async () => en, ...loadTable };

export const englishTable = en;

/** Reads a language's table on demand; an unknown code has none, so lookups use English. */
export const tableLoader: BackendModule = {
  type: 'backend',
  init: () => {},
  read(language, _namespace, callback) {
    const load = loaders[language as LanguageCode];
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (table) => callback(null, table as ResourceKey),
      (error: Error) => {
        if (__DEV__) console.warn(`The ${language} texts could not be loaded:`, error);
        // `true` asks i18next to try again, and after its last try to ask again on the
        // language's next use instead of keeping the failure for the rest of the run
        callback(error, true);
      },
    );
  },
};
