import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const read = (file: string) => JSON.parse(readFileSync(join(__dirname, '../..', file), 'utf8'));

// `npm install` rewrites the lock's record of the project whenever it disagrees with
// package.json, and a fresh clone is then dirty after its first command.
describe("the lock's record of the project", () => {
  const pkg = read('package.json');
  const root = read('package-lock.json').packages[''];

  it.each(['name', 'version', 'dependencies', 'devDependencies'])('has its %s', (member) => {
    expect(root[member]).toEqual(pkg[member]);
  });

  it('says whether it runs an install script (patch-package after every install)', () => {
    const runsOne = ['preinstall', 'install', 'postinstall'].some((s) => pkg.scripts?.[s]);
    expect(root.hasInstallScript === true).toBe(runsOne);
  });
});
