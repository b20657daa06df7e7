import { pageLanguageTag } from './pageLanguageTag';

/** The page's `lang` follows the app's language: screen readers and fonts read it. */
export function setPageLanguage(code: string) {
  if (typeof document !== 'undefined') document.documentElement.lang = pageLanguageTag(code);
}
