import { isProductionBuild, isSecureAddress, settingsProblems } from './validateSettings';

describe('addresses a build may ship', () => {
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

  const good = {
    apiBaseUrl: 'https://api.vastora.in/',
    deliveryBaseUrl: 'https://files.vastora.in',
    documentStorageUrl: 'https://storage.vastora.in/docs',
  };

  it('accepts HTTPS everywhere in production', () => {
    expect(settingsProblems(good, true)).toEqual([]);
  });

  it('names each plain-HTTP address in production, none in development', () => {
    const plain = {
      ...good,
      deliveryBaseUrl: 'http://files.vastora.in',
      documentStorageUrl: 'http://s.vastora.in',
    };
    expect(settingsProblems(plain, true)).toHaveLength(2);
    expect(settingsProblems(plain, false)).toEqual([]);
  });

  it('requires the API base address to end in a slash', () => {
    expect(settingsProblems({ ...good, apiBaseUrl: 'https://api.vastora.in' }, false)).toHaveLength(
      1,
    );
  });
});

describe('which builds count as production', () => {
  const cli = (...args: string[]) => ['node', 'expo', ...args];
  it.each([
    [{}, cli('export', '--platform', 'web'), true],
    [{}, cli('export', '--platform', 'web', '--dev'), false],
    [{}, cli('start', '--web'), false],
    [{}, cli('run:android', '--variant', 'release'), true],
    [{}, cli('run:android'), false],
    [{ NODE_ENV: 'production' }, cli('config'), true],
    [{ EAS_BUILD_PROFILE: 'production' }, cli('config'), true],
  ])('%j %j: %s', (env, argv, production) => {
    expect(isProductionBuild(env, argv)).toBe(production);
  });
});
