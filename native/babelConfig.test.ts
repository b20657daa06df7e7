// The app's own Babel configuration, as Metro calls it for each kind of bundle.
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './prebuild';

/**
 * Two of the four calls are console.log, and one of them is the whole body of an if without
 * braces, so removing it must still leave a valid statement.
 */
const SAMPLE = `
export function start(token) {
  if (token) console.log('token', token);
  console.log('Application has rendered');
  console.warn('slow start');
  console.error('no network');
  return token;
}
`;

/**
 * Compiles source text with the project's Babel configuration and returns the code. Babel passes
 * the caller object to the configuration, which is how isDev and platform reach it.
 */
function bundle(
  caller: { isDev: boolean; platform: string },
  code = SAMPLE,
  file = 'src/app/sample.ts',
) {
  // The configuration file is named outright and babelrc lookup is off, so the result does not
  // depend on the folder the tests start in.
  return transformSync(code, {
    cwd: ROOT,
    root: ROOT,
    filename: path.join(ROOT, file),
    configFile: path.join(ROOT, 'babel.config.js'),
    babelrc: false,
    caller: { name: 'metro', ...caller } as { name: string },
  })!.code!;
}

describe('console output in a bundle', () => {
  it.each(['android', 'ios', 'web'])('a release for %s logs nothing of its own', (platform) => {
    const code = bundle({ isDev: false, platform });
    expect(code).not.toMatch(/console\.log/);
    expect(code).toMatch(/console\.warn\('slow start'\)/);
    expect(code).toMatch(/console\.error\('no network'\)/);
    // the condition stays, the call is gone
    expect(code).toContain('return token');
  });

  it.each(['android', 'ios', 'web'])('a development bundle for %s keeps its logs', (platform) => {
    const code = bundle({ isDev: true, platform });
    // Both console.log calls of SAMPLE must remain; if none did, match would give null and the
    // length check would fail.
    expect(code.match(/console\.log/g)).toHaveLength(2);
  });
});

// the app's own modules that log, as Metro compiles them for a release
const LOGGING = (readdirSync(path.join(ROOT, 'src'), { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => path.join('src', f))
  .filter((f) => readFileSync(path.join(ROOT, f), 'utf8').includes('console.log('));

it('the app\u2019s own logging modules log nothing in an Android release', () => {
  for (const file of LOGGING) {
    const source = readFileSync(path.join(ROOT, file), 'utf8');
    const code = bundle({ isDev: false, platform: 'android' }, source, file);
    // The file name sits in both arrays so that a failure shows which module still logs.
    expect([file, /console\.log\b/.test(code)]).toEqual([file, false]);
  }
});
