// the browser's font set-up (fonts.ts; the phone's is fonts.native.ts); its font files
// are assets the export handles, which Jest does not read
jest.mock('../assets/fonts/inter-400-latin.woff2', () => 1);
// Each file gets a number of its own, so the faces stay distinguishable. The mocks must be
// registered before fonts.ts is required below.
jest.mock('../assets/fonts/inter-500-latin.woff2', () => 2);
jest.mock('../assets/fonts/inter-700-latin.woff2', () => 3);
jest.mock('../assets/fonts/noto-sans-devanagari-700.woff2', () => 4);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { standInNames, systemOf } = require('./fonts.ts') as typeof import('./fonts');

/**
 * Several of these strings contain another system's name: the Android one also says Linux, and the
 * iPhone one says "like Mac OS X". A check for the broader name alone would sort them wrongly.
 */
const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  chromebook:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/131.0 Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  linux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0',
};

describe('the stand-in faces before Inter arrives', () => {
  it.each([
    [UA.android, 'android'],
    [UA.chromebook, 'android'],
    [UA.windows, 'windows'],
    [UA.mac, 'apple'],
    [UA.iphone, 'apple'],
    [UA.linux, 'linux'],
    ['', 'other'],
  ] as const)('%s is taken for %s', (ua, system) => expect(systemOf(ua)).toBe(system));

  // Each row gives only the start of the expected list. At 500, Linux falls back from Noto Sans
  // Medium to the regular Noto Sans, while at 700 the bold DejaVu Sans comes first.
  it.each([
    ['linux', 400, ['Noto Sans', 'DejaVu Sans', 'Roboto']],
    ['linux', 500, ['Noto Sans Medium', 'Noto Sans', 'DejaVu Sans', 'Roboto Medium']],
    ['linux', 700, ['DejaVu Sans Bold', 'Roboto Bold']],
    ['windows', 700, ['Segoe UI Bold', 'Roboto Bold']],
    ['apple', 500, ['Helvetica Neue Medium', 'Helvetica Neue', 'Roboto Medium']],
    ['android', 400, ['Roboto', 'Segoe UI']],
    ['other', 400, ['Roboto', 'Segoe UI']],
  ] as const)('on %s, weight %s tries the own faces first: %j…', (system, weight, first) => {
    // Cuts the answer to the length of the row: for Windows at 700 only the first two names are
    // compared, and later ones may change freely.
    expect(standInNames(weight, system).slice(0, first.length)).toEqual(first);
  });

  // The system may change only the order of the names. Both lists are sorted before comparing, so
  // a name lost, added or doubled on one system fails; sorting copies leaves the returned arrays
  // as they were.
  it.each([400, 500, 700] as const)('weight %s keeps every face on every system', (weight) => {
    const written = standInNames(weight, 'other');
    for (const system of ['android', 'windows', 'apple', 'linux'] as const) {
      expect([...standInNames(weight, system)].sort()).toEqual([...written].sort());
    }
  });
});
