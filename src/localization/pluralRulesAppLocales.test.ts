/*
 * Holds the app's small plural-rules class to the full polyfill: both get the same locales,
 * options and numbers, and their categories, resolved options and error messages must be equal.
 * The polyfill is the reference, so few expected values are written out by hand. The later suites
 * replace the global Intl.PluralRules, first to run the install check and then to let i18next
 * choose texts with the app's rules. That global is shared by the whole run, so each of these
 * suites keeps the original and puts it back.
 */
import { createInstance } from 'i18next';
import FullPluralRules from 'intl-pluralrules/plural-rules';
import { AppPluralRules, lacksAppPluralRules } from './pluralRulesAppLocales';

/**
 * 11 to 13 and 111 are the English ordinal exceptions ("11th", not "11st"), 21 to 23 the regular
 * cases beside them. '1.0' passes through Number below, so the rules see a plain 1.
 */
const numbers = [0, 1, 1.5, 2, 3, 4, 5, 6, 11, 12, 13, 21, 22, 23, 101, 111, '1.0'];
// "hn" is the app's code for Hindi
const locales = [
  ['en', 'en'],
  ['hn', 'hi'],
  ['mr', 'mr'],
] as const;
const types = ['cardinal', 'ordinal'] as const;
type WithRanges = Intl.PluralRules & { selectRange(start: number, end: number): string };

describe("the app's plural rules", () => {
  describe.each(locales)('%s', (code, cldr) => {
    it.each(types)('select the categories the full polyfill selects (%s)', (type) => {
      // Ours gets the app's code and the polyfill the CLDR one, because "hn" means Hindi only
      // inside the app.
      const ours = new AppPluralRules(code, { type });
      const full = new FullPluralRules(cldr, { type });
      expect(numbers.map((n) => ours.select(Number(n)))).toEqual(
        numbers.map((n) => full.select(Number(n))),
      );
      // Arrays are compared in order, so the categories must also be listed in the polyfill's
      // order.
      expect(ours.resolvedOptions().pluralCategories).toEqual(
        full.resolvedOptions().pluralCategories,
      );
    });

    it('select ranges as the full polyfill does', () => {
      // selectRange is newer than the TypeScript lib this app builds with
      const ours = new AppPluralRules(code) as WithRanges;
      const full = new FullPluralRules(cldr) as WithRanges;
      // [0, 1] tells the languages apart: an English range is 'other' whatever its ends, while
      // Hindi and Marathi take the category of the end, here 'one'.
      const pairs = [
        [0, 1],
        [1, 2],
        [0, 5],
        [1.5, 3],
      ] as const;
      expect(pairs.map(([a, b]) => ours.selectRange(a, b))).toEqual(
        pairs.map(([a, b]) => full.selectRange(a, b)),
      );
    });
  });

  it('fall back to English for a language they lack', () => {
    // The lookup shortens "ta-IN" to "ta", then to nothing, and so ends at English. The ordinals
    // prove it: 3 is 'few' in English but 'two' in Hindi and Marathi.
    const rules = new AppPluralRules('ta-IN', { type: 'ordinal' });
    expect(rules.resolvedOptions().locale).toBe('en');
    expect([1, 2, 3, 4].map((n) => rules.select(n))).toEqual(['one', 'two', 'few', 'other']);
  });

  it('go in where Intl lacks plural rules or the app languages', () => {
    expect(lacksAppPluralRules({} as typeof Intl)).toBe(true);
    expect(lacksAppPluralRules({ PluralRules: AppPluralRules } as typeof Intl)).toBe(false);
    // Holds only where the test runtime's own Intl.PluralRules has selectRange and knows en, hi
    // and mr; the "leaves rules alone" test further down needs the same.
    expect(lacksAppPluralRules(Intl)).toBe(false);
  });
});

describe("the app's plural rules answer as the polyfill does", () => {
  // 0 to 200, fractions around the category edges, big and negative numbers, and values
  // that are not plain numbers
  const values: unknown[] = [
    ...Array.from({ length: 201 }, (_, i) => i),
    ...[0.1, 0.5, 0.9, 0.99, 1.0001, 1.1, 1.5, 1.9, 2.5, 10.01, 11.5, 100.25, 101.125, 1.23456],
    ...[1000, 1001, 1002, 1003, 1011, 100000, 1e21, -0, -1, -2, -1.5, -101],
    ...['1', '1.0', '2.50', ' 3 ', '', 'x', null, true, NaN, Infinity, -Infinity],
  ];
  // Options change the string that the selector reads. With one fraction digit at least, 1 becomes
  // "1.0", which is 'other' in English but still 'one' in Hindi and Marathi; with no fraction
  // digits, 1.1 becomes "1" and is 'one'.
  const options: [string, Intl.NumberFormatOptions][] = [
    ['no options', {}],
    ['one fraction digit at least', { minimumFractionDigits: 1 }],
    ['no fraction digits', { maximumFractionDigits: 0 }],
    ['two significant digits', { minimumSignificantDigits: 2, maximumSignificantDigits: 2 }],
    ['three integer digits', { minimumIntegerDigits: 3 }],
  ];
  // 3 languages × 2 types × 5 options give 30 cases. Code, type and option name come first because
  // the test title prints the leading values.
  const cases = locales.flatMap(([code, cldr]) =>
    types.flatMap((type) => options.map(([name, o]) => [code, type, name, cldr, o] as const)),
  );

  it.each(cases)('%s, %s, %s: the same category for each number', (code, type, _name, cldr, o) => {
    const ours = new AppPluralRules(code, { ...o, type });
    const full = new FullPluralRules(cldr, { ...o, type });
    // Each category is paired with its value, so a failed comparison shows which number went
    // wrong.
    const answers = (rules: Intl.PluralRules) => values.map((v) => [v, rules.select(v as number)]);
    expect(answers(ours)).toEqual(answers(full));
    // Ours reports "hn" where the polyfill reports "hi", so the locale is evened out before the
    // rest is compared.
    expect({ ...ours.resolvedOptions(), locale: cldr }).toEqual(full.resolvedOptions());
  });

  it.each([
    ['mr-IN', 'mr'],
    ['HI-in', 'hi'],
    [['fr', 'mr'], 'mr'],
    ['en-Latn-IN', 'en'],
  ] as const)('read %j with the rules of %s', (tag, cldr) => {
    // Subtags are dropped from the end until a known language remains: "en-Latn-IN", "en-Latn",
    // "en". In a list the first known language wins, so "fr" is passed over for "mr".
    const ours = new AppPluralRules(tag);
    expect(ours.resolvedOptions().locale).toBe(cldr);
    expect(values.map((v) => ours.select(v as number))).toEqual(
      values.map((v) => new FullPluralRules(cldr).select(v as number)),
    );
  });

  it('name the locales they support, written as the polyfill writes them', () => {
    const asked = ['EN-in', 'hi', 'mr-IN', 'fr', 'en-IN', 'ta', 'hi'];
    // The polyfill also knows French and Tamil, so those are filtered out of its answer before
    // comparing.
    const theirs = FullPluralRules.supportedLocalesOf(asked);
    expect(AppPluralRules.supportedLocalesOf(asked)).toEqual(
      theirs.filter((tag) => !/^(fr|ta)/.test(tag)),
    );
    // Only the language subtag is lowered and duplicates are whole tags: the second "hi" goes, but
    // "en-in" and "en-IN" both stay.
    expect(AppPluralRules.supportedLocalesOf(asked)).toEqual(['en-in', 'hi', 'mr-IN', 'en-IN']);
    expect(AppPluralRules.supportedLocalesOf('mr')).toEqual(['mr']);
    expect(AppPluralRules.supportedLocalesOf(undefined)).toEqual([]);
    expect(Object.prototype.toString.call(new AppPluralRules('en'))).toBe(
      '[object Intl.PluralRules]',
    );
  });

  // Reduces an error to its class name and message, so that errors thrown by two separate
  // implementations can be compared.
  const failure = (make: () => unknown) => {
    try {
      make();
    } catch (e) {
      return [(e as Error).constructor.name, (e as Error).message];
    }
    return 'no failure';
  };
  type Make = (Rules: typeof Intl.PluralRules) => unknown;
  // Each case takes the class as an argument, so one faulty call runs against both. The infinite
  // and NaN ranges matter because select answers 'other' for such values while selectRange must
  // throw.
  it.each<[string, Make]>([
    ['a plural type it lacks', (R) => new R('en', { type: 'plural' as Intl.PluralRuleType })],
    ['a locale that is no string', (R) => new R([5 as unknown as string])],
    ['a malformed locale', (R) => new R('en--IN')],
    [
      'a range without its end',
      (R) => (new R('mr') as WithRanges).selectRange(1, undefined as never),
    ],
    [
      'a range without its start',
      (R) => (new R('mr') as WithRanges).selectRange(undefined as never, 1),
    ],
    ['a range to infinity', (R) => (new R('hi') as WithRanges).selectRange(1, Infinity)],
    ['a range from NaN', (R) => (new R('hi') as WithRanges).selectRange(NaN, 1)],
    ['a range of BigInts', (R) => (new R('en') as WithRanges).selectRange(BigInt(1) as never, 2)],
  ])('fail on %s as the polyfill does', (_name, make) => {
    const full = FullPluralRules as unknown as typeof Intl.PluralRules;
    expect(failure(() => make(AppPluralRules))).toEqual(failure(() => make(full)));
    // Without this, a call that fails in neither class would pass as equal.
    expect(failure(() => make(AppPluralRules))).not.toBe('no failure');
  });

  it.each(locales)('%s: ranges end in the category the polyfill names', (code, cldr) => {
    const ours = new AppPluralRules(code) as WithRanges;
    const full = new FullPluralRules(cldr) as WithRanges;
    // The first twelve values are 0 to 11; with five ends each they make 60 pairs, many of them
    // running backwards, such as 11 to 0.
    const pairs = values.slice(0, 12).flatMap((a) => [0, 1, 1.5, 2, 11].map((b) => [a, b]));
    expect(pairs.map(([a, b]) => ours.selectRange(a as number, b as number))).toEqual(
      pairs.map(([a, b]) => full.selectRange(a as number, b as number)),
    );
  });
});

describe('pluralRules.native', () => {
  // Read while the suites are being collected, before a test or hook has replaced the global.
  const native = Intl.PluralRules;
  afterEach(() => {
    (Intl as { PluralRules: typeof Intl.PluralRules }).PluralRules = native;
  });
  // a fresh copy runs the install check again
  const load = () => jest.isolateModules(() => jest.requireActual('./pluralRules.native'));

  it("installs the app's rules where Intl has none, as on Hermes", () => {
    (Intl as { PluralRules?: typeof Intl.PluralRules }).PluralRules = undefined;
    load();
    // 'many' exists only in the Hindi ordinals, so this answer shows that "hn" reached the Hindi
    // rules.
    expect(new Intl.PluralRules('hn', { type: 'ordinal' }).select(6)).toBe('many');
    expect(Intl.PluralRules.supportedLocalesOf(['en', 'hi', 'mr', 'fr'])).toEqual([
      'en',
      'hi',
      'mr',
    ]);
  });

  it('leaves rules that know the app languages alone', () => {
    load();
    expect(Intl.PluralRules).toBe(native);
  });
});

describe('i18next with the app plural rules', () => {
  const native = Intl.PluralRules;
  beforeAll(() => {
    // Swapped before the tests, so that each i18next instance created below finds the app's class.
    (Intl as { PluralRules: typeof Intl.PluralRules }).PluralRules = AppPluralRules;
  });
  afterAll(() => {
    (Intl as { PluralRules: typeof Intl.PluralRules }).PluralRules = native;
  });

  // All three languages share these texts, so the ending shows the chosen category and not good
  // grammar: "3nd" means that Hindi put 3 under 'two'.
  const table = {
    file_one: '{{count}} file',
    file_other: '{{count}} files',
    place_ordinal_one: '{{count}}st',
    place_ordinal_two: '{{count}}nd',
    place_ordinal_few: '{{count}}rd',
    place_ordinal_many: '{{count}}th (many)',
    place_ordinal_other: '{{count}}th',
  };
  // Zero differs by language: Hindi counts 0 to 1 as 'one' and reads "0 file", while English and
  // Marathi read "0 files".
  it.each([
    ['en', 0, false, '0 files'],
    ['en', 1, false, '1 file'],
    ['en', 2, false, '2 files'],
    ['hn', 0, false, '0 file'],
    ['hn', 1, false, '1 file'],
    ['hn', 2, false, '2 files'],
    ['mr', 0, false, '0 files'],
    ['mr', 1, false, '1 file'],
    ['en', 1, true, '1st'],
    ['en', 22, true, '22nd'],
    ['en', 23, true, '23rd'],
    ['en', 11, true, '11th'],
    ['hn', 6, true, '6th (many)'],
    ['hn', 3, true, '3nd'],
    ['mr', 4, true, '4rd'],
    ['mr', 6, true, '6th'],
  ] as const)('%s: count %d (ordinal %s) reads "%s"', async (lng, count, ordinal, shown) => {
    // A separate instance for each case leaves the app's shared one untouched.
    const i18n = createInstance();
    await i18n.init({
      lng,
      resources: {
        en: { translation: table },
        hn: { translation: table },
        mr: { translation: table },
      },
      interpolation: { escapeValue: false },
    });
    // these keys are the test's own, outside the app's typed tables
    const t = i18n.t as unknown as (key: string, options: object) => string;
    // i18next adds the category to the key: 'place' with count 22 and ordinal set looks up
    // place_ordinal_two and gives "22nd".
    expect(t(ordinal ? 'place' : 'file', { count, ordinal })).toBe(shown);
  });
});
