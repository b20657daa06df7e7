// Intl.PluralRules for the app's own languages only. intl-pluralrules' full polyfill
// ships every CLDR locale (22 KB more Android bytecode), and even its factory, which takes
// the locales from its caller, carries its own class machinery and locale-list checks
// (4 KB more). The functions are make-plural's, copied from intl-pluralrules/plural-rules.js;
// the class answers as the polyfill's does, and pluralRulesAppLocales.test.ts holds both to
// it. The functions compare loosely on purpose: they are handed the number formatted as a
// string, as make-plural expects.
type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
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
  range: (_start, end) => end,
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
    range: (_start, end) => end,
  },
};
const has = (lc: string) => Object.prototype.hasOwnProperty.call(rules, lc);

/** The tags as the polyfill reads them: strings, the language subtag in lower case, once each. */
function localeList(locales: string | readonly string[] | undefined): string[] {
  if (!locales) return [];
  const seen = new Set<string>();
  for (const tag of typeof locales === 'string' ? [locales] : locales) {
    if (typeof tag !== 'string')
      throw new TypeError(`Locales should be strings, ${JSON.stringify(tag)} isn't.`);
    const parts = tag.split('-');
    if (!parts.every((subtag) => /[a-z0-9]+/i.test(subtag)))
      throw new RangeError(
        `The locale ${JSON.stringify(tag)} is not a structurally valid BCP 47 language tag.`,
      );
    parts[0] = parts[0]!.toLowerCase();
    seen.add(parts.join('-'));
  }
  return [...seen];
}

/** The locale itself or the nearest shorter one the app has rules for ("mr-IN" → "mr"). */
function findLocale(tag: string): string | undefined {
  for (let lc = tag; lc; lc = lc.replace(/-?[^-]*$/, '')) if (has(lc)) return lc;
  return undefined;
}

type Options = Intl.NumberFormatOptions & { type?: Intl.PluralRuleType };

class PluralRules {
  static supportedLocalesOf(locales?: string | readonly string[]): string[] {
    return localeList(locales).filter(findLocale);
  }

  private readonly locale: string;
  private readonly type: Intl.PluralRuleType;
  private readonly rules: Rules;
  // make-plural reads the number as English writes it (latin digits, "." before decimals)
  private readonly format: Intl.NumberFormat;

  constructor(locales?: string | readonly string[], options: Options = {}) {
    // any other language is read as English, as i18next falls back to English
    this.locale = localeList(locales).map(findLocale).find(Boolean) ?? 'en';
    const type = Object.prototype.hasOwnProperty.call(options, 'type') && options.type;
    if (type && type !== 'cardinal' && type !== 'ordinal')
      throw new RangeError(`Not a valid plural type: ${JSON.stringify(type)}`);
    this.type = type || 'cardinal';
    this.rules = rules[this.locale]!;
    this.format = new Intl.NumberFormat('en', options);
  }

  resolvedOptions() {
    const number = this.format.resolvedOptions() as Intl.ResolvedNumberFormatOptions & {
      roundingPriority?: string;
    };
    return {
      locale: this.locale,
      type: this.type,
      minimumIntegerDigits: number.minimumIntegerDigits,
      minimumFractionDigits: number.minimumFractionDigits,
      maximumFractionDigits: number.maximumFractionDigits,
      ...(typeof number.minimumSignificantDigits === 'number' && {
        minimumSignificantDigits: number.minimumSignificantDigits,
        maximumSignificantDigits: number.maximumSignificantDigits,
      }),
      pluralCategories: this.rules[this.type].slice(),
      roundingPriority: number.roundingPriority || 'auto',
    };
  }

  select(value: number): Category {
    const n = Number(value);
    if (!isFinite(n)) return 'other';
    return this.rules.select(this.format.format(Math.abs(n)), this.type === 'ordinal');
  }

  selectRange(start: number, end: number): Category {
    if (start === undefined || end === undefined)
      throw new TypeError(`${start === undefined ? 'start' : 'end'} is undefined`);
    if (typeof start === 'bigint' || typeof end === 'bigint')
      throw new TypeError('Cannot convert a BigInt value to a number');
    if (!isFinite(Number(start))) throw new RangeError('start must be finite');
    if (!isFinite(Number(end))) throw new RangeError('end must be finite');
    return this.rules.range(this.select(start), this.select(end));
  }

  get [Symbol.toStringTag]() {
    return 'Intl.PluralRules';
  }
}

export const AppPluralRules = PluralRules as unknown as typeof Intl.PluralRules;

/** Whether `intl` lacks plural rules for the app's languages (Hermes has none at all). */
export function lacksAppPluralRules(intl: typeof Intl): boolean {
  const native = intl.PluralRules;
  if (!native || !native.prototype.selectRange) return true;
  return native.supportedLocalesOf(['en', 'hi', 'mr']).length < 3;
}
