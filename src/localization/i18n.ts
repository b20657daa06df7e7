import './pluralRules';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { FALLBACK_LANGUAGE, languageDetector } from './languageDetector';
import { setPageLanguage } from './pageLanguage';
import { englishTable, tableLoader } from './tableLoader';

// The page says the language its texts are in (English while a table failed to load);
// registered before init, so that the detected language sets it too.
i18n.on('languageChanged', (code) => setPageLanguage(i18n.resolvedLanguage ?? code));

// Plural rules are loaded first (the import above) so i18next finds Intl.PluralRules.
// the instance's method: the named export `use` would read as a React hook at the top level
// eslint-disable-next-line import/no-named-as-default-member
export const i18nReady = i18n
  .use(languageDetector)
  .use(tableLoader)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: englishTable } },
    // the other tables come from the loader, before their language becomes current
    partialBundledLanguages: true,
    // a failed table is fetched twice more (after 0.35 s and 0.7 s) before the change of
    // language goes ahead with English texts: a longer wait would hold the tap's answer
    maxRetries: 2,
    fallbackLng: FALLBACK_LANGUAGE,
    interpolation: { escapeValue: false },
    // keys hold "/" and "-" but never ":" ; only "." separates groups
    nsSeparator: false,
    returnNull: false,
    react: { bindI18n: 'languageChanged' },
  });

export default i18n;
