import en from './resources/en.json';
import hn from './resources/hn.json';
import mr from './resources/mr.json';
import type { LanguageCode } from './languages';

// Typing every table as the English one makes `tsc` reject a table that lacks a key.
export const languageResources = {
  en: { translation: en },
  hn: { translation: hn },
  mr: { translation: mr },
} satisfies Record<LanguageCode, { translation: typeof en }>;
