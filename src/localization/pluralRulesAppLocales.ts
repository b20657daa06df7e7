import getPluralRules, { type Category } from 'intl-pluralrules/factory';

// The plural rules of the app's own languages only: intl-pluralrules' full polyfill ships
// every CLDR locale (22 KB more Android bytecode). The functions are make-plural's,
// copied from intl-pluralrules/plural-rules.js; pluralRulesAppLocales.test.ts holds them to it.
// They compare loosely on purpose: the factory hands them the number formatted as a string.
/* eslint-disable eqeqeq */
type Selector = (n: number | string, ord?: boolean) => Category;

const en: Selector = (n, ord) => {
  const s = String(n).split('.'),
    v0 = !s[1],
    t0 = Number(s[0]) == n,
    n10 = t0 && s[0]!.slice(-1),
    n100 = t0 && s[0]!.slice(-2);
  if (ord)
    return n10 == '1' && n100 != '11'
      ? 'one'
      : n10 == '2' && n100 != '12'
        ? 'two'
        : n10 == '3' && n100 != '13'
          ? 'few'
          : 'other';
  return n == 1 && v0 ? 'one' : 'other';
};
const hi: Selector = (n, ord) => {
  if (ord)
    return n == 1 ? 'one' : n == 2 || n == 3 ? 'two' : n == 4 ? 'few' : n == 6 ? 'many' : 'other';
  return Number(n) >= 0 && Number(n) <= 1 ? 'one' : 'other';
};
const mr: Selector = (n, ord) => {
  if (ord) return n == 1 ? 'one' : n == 2 || n == 3 ? 'two' : n == 4 ? 'few' : 'other';
  return n == 1 ? 'one' : 'other';
};

type Rules = {
  select: Selector;
  cardinal: Category[];
  ordinal: Category[];
  range: (start: Category, end: Category) => Category;
};
const hindi: Rules = {
  select: hi,
  cardinal: ['one', 'other'],
  ordinal: ['one', 'two', 'few', 'many', 'other'],
  range: (_start, end) => end || 'other',
};
// "hn" is the code the app gives i18next for Hindi (languages.ts)
const rules: Record<string, Rules | undefined> = {
  en: {
    select: en,
    cardinal: ['one', 'other'],
    ordinal: ['one', 'two', 'few', 'other'],
    range: () => 'other',
  },
  hi: hindi,
  hn: hindi,
  mr: {
    select: mr,
    cardinal: ['one', 'other'],
    ordinal: ['one', 'two', 'few', 'other'],
    range: (_start, end) => end || 'other',
  },
};
const has = (lc: string) => Object.prototype.hasOwnProperty.call(rules, lc);

// The factory formats numbers in English for make-plural, and falls back to the locale a
// bare NumberFormat resolves to, the phone's, which may be none of ours: English then,
// as i18next falls back to English.
function EnglishNumberFormat(_locales?: unknown, options?: Intl.NumberFormatOptions) {
  return new Intl.NumberFormat('en', options);
}

export const AppPluralRules = getPluralRules(
  EnglishNumberFormat as unknown as Intl.NumberFormat,
  (lc) => (has(lc) ? rules[lc]!.select : undefined),
  (lc, ord) => rules[lc]?.[ord ? 'ordinal' : 'cardinal'],
  (lc) => rules[lc]!.range,
) as unknown as typeof Intl.PluralRules;

/** Whether `intl` lacks plural rules for the app's languages (Hermes has none at all). */
export function lacksAppPluralRules(intl: typeof Intl): boolean {
  const native = intl.PluralRules;
  if (!native || !native.prototype.selectRange) return true;
  return native.supportedLocalesOf(['en', 'hi', 'mr']).length < 3;
}
