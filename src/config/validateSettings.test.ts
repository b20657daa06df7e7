/*
 * Tests the rules that decide whether a build may ship with its settings: which addresses are
 * acceptable, what a release demands of each setting, and which command lines and environments
 * count as a release. The settings cases start from one acceptable environment and spoil a single
 * variable, so the expected list holds exactly that problem. The names come from
 * `defaultSettings`, which brings a newly added setting under the general cases without an edit
 * here. One test also reads the source of settings.ts, to tie the variables read there to the
 * names checked.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defaultSettings } from './defaults';
import {
  isReleaseBuild,
  isSecureAddress,
  releaseRuleOf,
  settingsProblems,
  settingVariable,
} from './validateSettings';

describe('addresses a development build may use', () => {
  it.each([
    ['https://api.vastora.in/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787/', true],
    ['http://192.168.1.5:8787/', false],
    ['http://api.vastora.in/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['ftp://files.vastora.in', false],
    ['not a url', false],
  ])('%s secure: %s', (address, ok) => {
    expect(isSecureAddress(address)).toBe(ok);
  });
});

// The acceptable environment gives address settings an HTTPS address and other required ones a
// text. The entries written out after the spread replace the generated ones, and the API base
// address keeps its final slash.
describe('the settings check', () => {
  // every setting a release needs, one added later included
  const good: Record<string, string> = {
    ...Object.fromEntries(
      Object.keys(defaultSettings)
        .filter((key) => releaseRuleOf(key) !== 'optional')
        .map((key) => [
          settingVariable(key),
          releaseRuleOf(key) === 'address' ? `https://vastora.in/${key}/` : `live-${key}`,
        ]),
    ),
    EXPO_PUBLIC_API_BASE_URL: 'https://api.vastora.in/',
    EXPO_PUBLIC_DELIVERY_BASE_URL: 'https://files.vastora.in',
    EXPO_PUBLIC_DOCUMENT_STORAGE_URL: 'https://storage.vastora.in/docs',
    EXPO_PUBLIC_LINK_DOMAIN_URL: 'https://vastora.page.link',
    EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://wa.me/912000000001',
  };

  it('accepts HTTPS everywhere in a release', () => {
    expect(settingsProblems(good, defaultSettings, true)).toEqual([]);
  });

  // With no variables at all, the slash rule is applied to the default API address, which ends in
  // "/".
  it('keeps the development defaults outside a release', () => {
    expect(settingsProblems({}, defaultSettings, false)).toEqual([]);
  });

  it.each`
    name                                  | value                         | problem
    ${'EXPO_PUBLIC_API_BASE_URL'}         | ${undefined}                  | ${'is not set'}
    ${'EXPO_PUBLIC_DELIVERY_BASE_URL'}    | ${''}                         | ${'is not set'}
    ${'EXPO_PUBLIC_API_BASE_URL'}         | ${'http://127.0.0.1:8787/'}   | ${'points at this machine'}
    ${'EXPO_PUBLIC_DOCUMENT_STORAGE_URL'} | ${'https://localhost/docs'}   | ${'points at this machine'}
    ${'EXPO_PUBLIC_LINK_DOMAIN_URL'}      | ${'http://[::1]:8787/link'}   | ${'points at this machine'}
    ${'EXPO_PUBLIC_DELIVERY_BASE_URL'}    | ${'http://files.vastora.in'}  | ${'must be an https address'}
    ${'EXPO_PUBLIC_DOCUMENT_STORAGE_URL'} | ${'ftp://storage.vastora.in'} | ${'must be an https address'}
    ${'EXPO_PUBLIC_LINK_DOMAIN_URL'}      | ${'not a url'}                | ${'must be an https address'}
  `('a release with $name = $value: "$problem"', ({ name, value, problem }) => {
    const problems = settingsProblems({ ...good, [name]: value }, defaultSettings, true);
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} ${problem}`))]);
    // The same values pass outside a release, where nothing but the API address's final slash is
    // checked.
    expect(settingsProblems({ ...good, [name]: value }, defaultSettings, false)).toEqual([]);
  });

  // each address the app opens, shares or shows, the checkout key, and nothing optional
  const required = Object.keys(defaultSettings).filter((k) => releaseRuleOf(k) !== 'optional');

  // The expected order is the key order of `defaultSettings`, which the check follows too.
  it('names every setting a release lacks', () => {
    expect(settingsProblems({}, defaultSettings, true)).toEqual(
      required.map((k) => expect.stringMatching(`^${settingVariable(k)} is not set`)),
    );
  });

  it.each(required.filter((k) => releaseRuleOf(k) === 'address').map(settingVariable))(
    'a release refuses %s at this machine, over plain HTTP, or missing',
    (name) => {
      // These values end in a slash or are empty, so the API base address does not pick up a
      // second problem from the slash rule.
      for (const [value, problem] of [
        ['http://127.0.0.1:8787/x/', 'points at this machine'],
        ['http://vastora.in/x/', 'must be an https address'],
        ['', 'is not set'],
      ]) {
        const problems = settingsProblems({ ...good, [name]: value }, defaultSettings, true);
        expect(problems).toEqual([expect.stringMatching(`^${name} ${problem}`)]);
      }
    },
  );

  it.each`
    name                             | value        | problem
    ${'EXPO_PUBLIC_CHECKOUT_KEY_ID'} | ${''}        | ${'is not set'}
    ${'EXPO_PUBLIC_ANALYTICS_KEY'}   | ${''}        | ${undefined}
    ${'EXPO_PUBLIC_ANALYTICS_KEY'}   | ${'any key'} | ${undefined}
  `('a release with $name = "$value": $problem', ({ name, value, problem }) => {
    const problems = settingsProblems({ ...good, [name]: value }, defaultSettings, true);
    // A row without a problem expects an empty list: the analytics key may be missing or hold any
    // text.
    expect(problems).toEqual(problem ? [expect.stringMatching(`^${name} ${problem}`)] : []);
  });

  it('reads each setting from the variable the check names', () => {
    // a setting read from another variable would ship its development default unchecked
    const source = readFileSync(path.join(__dirname, 'settings.ts'), 'utf8');
    // The `\s*` lets the call wrap after its bracket, as the long profile picture entry does.
    for (const key of Object.keys(defaultSettings)) {
      expect(source).toMatch(
        new RegExp(`\\b${key}: pick\\(\\s*process\\.env\\.${settingVariable(key)},`),
      );
    }
  });

  // `release` is false here, which shows that the slash rule comes before the early return for
  // development builds.
  it('requires the API base address to end in a slash, in any build', () => {
    const env = { ...good, EXPO_PUBLIC_API_BASE_URL: 'https://api.vastora.in' };
    expect(settingsProblems(env, defaultSettings, false)).toEqual([
      expect.stringContaining('must end in "/"'),
    ]);
  });
});

describe('which builds count as a release', () => {
  // Puts two entries in front, as a real `process.argv` has them: the program and the script.
  const cli = (...args: string[]) => ['node', 'expo', ...args];
  // Rows with `config` name no export or run, so the environment alone decides. A bare `--dev`
  // counts as on, while `--dev false` is off. Exporting web together with android is a release,
  // since one platform ships to phones. In the last row the EAS profile wins over the local export
  // mark.
  it.each([
    [{}, cli('export', '--platform', 'android'), true],
    [{}, cli('export'), true],
    [{}, cli('export', '--platform', 'ios', '--dev'), false],
    [{}, cli('export', '--platform', 'web'), false],
    [{}, cli('export', '-p', 'web', '-p', 'android'), true],
    [{ VASTORA_LOCAL_EXPORT: '1' }, cli('export', '--platform', 'android'), false],
    [{}, cli('export:embed', '--platform', 'android', '--dev', 'false'), true],
    [{}, cli('export:embed', '--platform', 'android', '--dev', 'true'), false],
    [{}, cli('start', '--web'), false],
    [{}, cli('prebuild'), false],
    [{}, cli('run:android', '--variant', 'release'), true],
    [{}, cli('run:android', '--variant=release'), true],
    [{}, cli('run:ios', '--configuration', 'Release'), true],
    [{}, cli('run:android'), false],
    [{ NODE_ENV: 'production' }, cli('config'), true],
    [{ EAS_BUILD_PROFILE: 'production' }, cli('config'), true],
    [{ EAS_BUILD_PROFILE: 'preview' }, cli('config'), true],
    [{ EAS_BUILD_PROFILE: 'development' }, cli('config'), false],
    [{ EAS_BUILD_PROFILE: 'production', VASTORA_LOCAL_EXPORT: '1' }, cli('config'), true],
  ])('%j %j: %s', (env, argv, release) => {
    expect(isReleaseBuild(env, argv)).toBe(release);
  });
});
