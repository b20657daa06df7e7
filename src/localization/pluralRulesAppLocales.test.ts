import { createInstance } from 'i18next';
import FullPluralRules from 'intl-pluralrules/plural-rules';
import { AppPluralRules, lacksAppPluralRules } from './pluralRulesAppLocales';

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
      const ours = new AppPluralRules(code, { type });
      const full = new FullPluralRules(cldr, { type });
      expect(numbers.map((n) => ours.select(Number(n)))).toEqual(
        numbers.map((n) => full.select(Number(n))),
      );
      expect(ours.resolvedOptions().pluralCategories).toEqual(
        full.resolvedOptions().pluralCategories,
      );
    });

    it('select ranges as the full polyfill does', () => {
      // selectRange is newer than the TypeScript lib this app builds with
      const ours = new AppPluralRules(code) as WithRanges;
      const full = new FullPluralRules(cldr) as WithRanges;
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
    const rules = new AppPluralRules('ta-IN', { type: 'ordinal' });
    expect(rules.resolvedOptions().locale).toBe('en');
    expect([1, 2, 3, 4].map((n) => rules.select(n))).toEqual(['one', 'two', 'few', 'other']);
  });

  it('go in where Intl lacks plural rules or the app languages', () => {
    expect(lacksAppPluralRules({} as typeof Intl)).toBe(true);
    expect(lacksAppPluralRules({ PluralRules: AppPluralRules } as typeof Intl)).toBe(false);
    expect(lacksAppPluralRules(Intl)).toBe(false);
  });
});

describe('pluralRules.native', () => {
  const native = Intl.PluralRules;
  afterEach(() => {
    (Intl as { PluralRules: typeof Intl.PluralRules }).PluralRules = native;
  });
  // a fresh copy runs the install check again
  const load = () => jest.isolateModules(() => jest.requireActual('./pluralRules.native'));

  it("installs the app's rules where Intl has none, as on Hermes", () => {
    (Intl as { PluralRules?: typeof Intl.PluralRules }).PluralRules = undefined;
    load();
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
    (Intl as { PluralRules: typeof Intl.PluralRules }).PluralRules = AppPluralRules;
  });
  afterAll(() => {
    (Intl as { PluralRules: typeof Intl.PluralRules }).PluralRules = native;
  });

  const table = {
    file_one: '{{count}} file',
    file_other: '{{count}} files',
    place_ordinal_one: '{{count}}st',
    place_ordinal_two: '{{count}}nd',
    place_ordinal_few: '{{count}}rd',
    place_ordinal_many: '{{count}}th (many)',
    place_ordinal_other: '{{count}}th',
  };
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
    expect(t(ordinal ? 'place' : 'file', { count, ordinal })).toBe(shown);
  });
});
