/*
 * Reads package.json from disk and fails when only one of the versions was changed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { version } from './version';

it('is the version of package.json', () => {
  const pkg = JSON.parse(readFileSync(join(__dirname, '../../package.json'), 'utf8'));
  expect(version).toBe(pkg.version);
});
