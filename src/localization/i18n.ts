import './pluralRules';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { FALLBACK_LANGUAGE, languageDetector } from './languageDetector';
import { englishTable, tableLoader } from './tableLoader';

// Plural rules are loaded first (the import above) so i18next finds Intl.PluralRules.
export const i18nReady = i18n
  .use(languageDetector)
  .use(tableLoader)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: englishTable } },
    // the other tables come from the loader, before their language becomes current
    partialBundledLanguages: true,
    fallbackLng: FALLBACK_LANGUAGE,
    interpolation: { escapeValue: false },
    // keys hold "/" and "-" but never ":" ; only "." separates groups
    nsSeparator: false,
    returnNull: false,
    react: { bindI18n: 'languageChanged' },
  });

export default i18n;
