// Prints the size of the web bundle (raw and gzip -9) and of the Android bytecode.
// With --check it fails when the web bundle passes the budget of the whole app.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { E2E_WEB_DIR } from './e2eEnv';

const WEB_BUDGET_GZIP = 400 * 1024;

function files(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => ext.test(f))
    .map((f) => join(dir, f));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const web = files(join(E2E_WEB_DIR, '_expo/static/js/web'), /\.js$/);
const raw = web.reduce((sum, f) => sum + statSync(f).size, 0);
const gzip = web.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
const android = files('dist-android/_expo/static/js/android', /\.(hbc|js)$/).reduce(
  (sum, f) => sum + statSync(f).size,
  0,
);

console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(WEB_BUDGET_GZIP)})`);
console.log(android ? `android bundle: ${kb(android)}` : 'android bundle: not built');

if (process.argv.includes('--check')) {
  if (web.length === 0) {
    console.error(`no web export in ${E2E_WEB_DIR}: run npm run build:web first`);
    process.exit(1);
  }
  if (gzip > WEB_BUDGET_GZIP) {
    console.error(`the web bundle is ${kb(gzip)} gzip, over the budget of ${kb(WEB_BUDGET_GZIP)}`);
    process.exit(1);
  }
}
