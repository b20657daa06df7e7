/*
 * Tests how the language is chosen, stored and given its texts. The first groups build a bare
 * i18next instance with the real detector and all the tables in place; the later ones start the
 * app's own instance, which fetches tables as they are needed. Stored values and store failures
 * are set on the fake key-value store, and `settle` lets pending writes finish before the store is
 * read back.
 */
import { createInstance, type i18n as I18n } from 'i18next';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { languageResources } from './languageResources';
import { languageDetector } from './languageDetector';
import { startFreshI18n } from '@/test/freshI18n';
import { settle } from '@/test/settle';

/**
 * A new instance for each call, so that a language chosen in one test cannot carry over into the
 * next. Detection happens during `init`, which is why stored values have to be seeded before this
 * is called.
 */
async function start(): Promise<I18n> {
  const instance = createInstance();
  await instance.use(languageDetector).init({
    resources: languageResources,
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    nsSeparator: false,
  });
  return instance;
}

describe('language detection', () => {
  it.each([
    ['a fresh installation', {}, 'en'],
    ['an empty stored text', { lang: '' }, 'en'],
    ['Hindi stored', { lang: 'hn' }, 'hn'],
    ['Marathi stored', { lang: 'mr' }, 'mr'],
  ])('%s starts in %s and remembers it', async (_case, stored, expected) => {
    fakeKeyValueStore.seed(stored);
    const i18n = await start();
    // The detected language is written back without `init` being relied on to wait for it, so the
    // store is read after a pause.
    await settle();
    expect(i18n.language).toBe(expected);
    expect(fakeKeyValueStore.peek('lang')).toBe(expected);
  });

  it('falls back to English when the store cannot be read', async () => {
    fakeKeyValueStore.fail({ get: true });
    const i18n = await start();
    expect(i18n.language).toBe('en');
  });

  it('keeps a change for the run when it cannot be written', async () => {
    const i18n = await start();
    // Writing fails only from here on, after the start, so the change itself is what cannot be
    // stored; the Marathi texts must show all the same.
    fakeKeyValueStore.fail({ set: true });
    await i18n.changeLanguage('mr');
    expect(i18n.t('home')).toBe(languageResources.mr.translation.home);
  });

  it('stores every change of language', async () => {
    fakeKeyValueStore.seed({ lang: 'hn' });
    const i18n = await start();
    await i18n.changeLanguage('mr');
    await settle();
    expect(fakeKeyValueStore.peek('lang')).toBe('mr');
  });
});

describe('lookup', () => {
  // Keys may be flat or a dotted path into nested tables, and a key that names nothing comes back
  // as its own text.
  it.each([
    ['7/12', '7/12 Extract'],
    ['screens.home.7/12', '7/12 Extract'],
    ['change-language', languageResources.en.translation['change-language']],
    ['Dispatched', 'Dispatched'],
    ['screens.home.noSuchKey', 'screens.home.noSuchKey'],
  ])('%s reads %s in English', async (key, text) => {
    const i18n = await start();
    expect(i18n.t(key as never)).toBe(text);
  });

  it('a code without a table falls back to English', async () => {
    fakeKeyValueStore.seed({ lang: 'xx' });
    const i18n = await start();
    expect(i18n.t('contactUs')).toBe('Contact Us');
  });
});

describe('the app instance', () => {
  const startApp = async (stored: Record<string, string>) =>
    (await startFreshI18n({ stored })).i18n;

  // English is not listed among the absent tables of Hindi and Marathi, as it serves as the
  // fallback.
  it.each([
    ['en', ['hn', 'mr']],
    ['hn', ['mr']],
    ['mr', ['hn']],
  ] as const)('starts in %s with its texts and without the other tables', async (code, others) => {
    const i18n = await startApp({ lang: code });
    expect(i18n.language).toBe(code);
    expect(i18n.t('home')).toBe(languageResources[code].translation.home);
    for (const other of others) expect(i18n.hasResourceBundle(other, 'translation')).toBe(false);
  });

  it('a change of language has its table in place when it takes effect', async () => {
    const i18n = await startApp({ lang: 'hn' });
    const seen: string[] = [];
    // The text is read inside the event, not after the change: a table that arrived later would
    // leave the fallback text in `seen`.
    i18n.on('languageChanged', () => seen.push(i18n.t('more')));
    await i18n.changeLanguage('mr');
    expect(seen).toEqual([languageResources.mr.translation.more]);
    expect(i18n.t('screens.home.docSearch')).toBe(
      languageResources.mr.translation.screens.home.docSearch,
    );
  });

  it('a code without a table reads English', async () => {
    const i18n = await startApp({ lang: 'xx' });
    expect(i18n.t('contactUs')).toBe('Contact Us');
  });
});

describe('a table that could not be fetched', () => {
  /** The app instance in English, whose Marathi table fails as many times as given. */
  const startFailing = (failures: number) => startFreshI18n({ marathiFailures: failures });

  // Keeps the expected warnings out of the test output and lets a test check what was reported.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('is fetched again within the same change after a passing failure', async () => {
    const { i18n, tries } = await startFailing(1);
    await i18n.changeLanguage('mr');
    expect(i18n.t('home')).toBe(languageResources.mr.translation.home);
    // One failed try and one that succeeded, both within a single `changeLanguage`.
    expect(tries.marathi).toBe(2);
    // and development says why the first try failed
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(
      'The mr texts could not be loaded:',
      expect.any(Error),
    );
  });

  it('is asked for again at the next use once every try of a change failed', async () => {
    // Three failures use up the tries of one change, so the change ends without a table and the
    // texts read English.
    const { i18n, tries } = await startFailing(3);
    await i18n.changeLanguage('mr');
    expect(i18n.t('home')).toBe(languageResources.en.translation.home);
    expect(tries.marathi).toBe(3);
    // not given up for the run: the next choice of Marathi fetches it
    await i18n.changeLanguage('en');
    // The failures are spent by now, so this choice succeeds at its first try, the fourth in all.
    await i18n.changeLanguage('mr');
    expect(i18n.t('home')).toBe(languageResources.mr.translation.home);
    expect(tries.marathi).toBe(4);
  });
});
