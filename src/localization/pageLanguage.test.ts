/** @jest-environment jsdom */
import { languageResources } from './languageResources';

// the browser's module, not the phone's no-op that the test platform would pick
jest.mock('./pageLanguage', () => jest.requireActual('./pageLanguage.ts'));

/** The app instance as it starts with "lang" stored; Marathi fails as many times as given. */
async function startApp(lang: string, marathiFailures = 0) {
  let left = marathiFailures;
  let mod: typeof import('./i18n');
  jest.isolateModules(() => {
    jest.doMock('./tables', () => ({
      loadTable: {
        hn: async () => languageResources.hn.translation,
        mr: async () => {
          if (left-- > 0) throw new Error('offline');
          return languageResources.mr.translation;
        },
      },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports -- the isolated registry's copies */
    const { fakeKeyValueStore } =
      require('@/platform/keyValueStore/fake') as typeof import('@/platform/keyValueStore/fake');
    fakeKeyValueStore.seed({ lang });
    mod = require('./i18n');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  jest.dontMock('./tables');
  await mod!.i18nReady;
  return mod!.default;
}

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
