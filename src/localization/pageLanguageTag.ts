// "hn" is the app's own code for Hindi; the page needs its language tag, "hi".
const TAGS: Record<string, string> = { en: 'en', hn: 'hi', mr: 'mr' };

/** The BCP 47 tag of an app language code; a code without a table reads English. */
export function pageLanguageTag(code: string): string {
  return TAGS[code] ?? 'en';
}
