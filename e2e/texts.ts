import en from '../src/localization/resources/en.json';
import hn from '../src/localization/resources/hn.json';
import mr from '../src/localization/resources/mr.json';

export const texts = { en, hn, mr };

/** The four tab labels in a language, in their order. */
export const tabLabels = (code: keyof typeof texts) => {
  const t = texts[code];
  return [t.home, t.docs, t.contactUs, t.more];
};
