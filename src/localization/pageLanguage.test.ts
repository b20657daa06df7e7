/** @jest-environment jsdom */
import { startFreshI18n } from '@/test/freshI18n';
import { languageResources } from './languageResources';

// the browser's module, not the phone's no-op that the test platform would pick
jest.mock('./pageLanguage', () => jest.requireActual('./pageLanguage.ts'));

/** The app instance as it starts with "lang" stored; Marathi fails as many times as given. */
const startApp = async (lang: string, marathiFailures = 0) =>
  (await startFreshI18n({ stored: { lang }, marathiFailures })).i18n;

const pageLanguage = () => document.documentElement.lang;

beforeEach(() => {
  document.documentElement.lang = '';
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe("the page's language", () => {
  it.each([
    ['en', 'en'],
    ['hn', 'hi'],
    ['mr', 'mr'],
    ['xx', 'en'],
  ])('a start in %s says %s', async (lang, tag) => {
    await startApp(lang);
    expect(pageLanguage()).toBe(tag);
  });

  it('follows each change of language', async () => {
    const i18n = await startApp('en');
    const seen: string[] = [];
    for (const code of ['hn', 'mr', 'en']) {
      await i18n.changeLanguage(code);
      seen.push(pageLanguage());
    }
    expect(seen).toEqual(['hi', 'mr', 'en']);
  });

  it('says English while the chosen table could not be loaded, as its texts are', async () => {
    const i18n = await startApp('en', 3);
    await i18n.changeLanguage('mr');
    expect(i18n.t('home')).toBe(languageResources.en.translation.home);
    expect(pageLanguage()).toBe('en');
  });
});
