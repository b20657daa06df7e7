import type { LanguageCode } from '@/localization/languages';

const INDEX: Record<LanguageCode, number> = { en: 0, hn: 1, mr: 2 };

/** The chooser box of the stored code; with nothing (or nothing known) stored, English, the language then in effect. */
export function languageIndex(stored: string | null): number {
  return stored !== null && stored in INDEX ? INDEX[stored as LanguageCode] : 0;
}
