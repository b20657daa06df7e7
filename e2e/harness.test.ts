import { spawn } from 'node:child_process';

// A setup that fails half-way must close what it opened, or Jest never exits. A process
// that only runs the setup shows it: it ends by itself once nothing is left open.
const START_AND_FAIL = `
  const { startHarness } = require('./e2e/harness');
  startHarness().then(
    () => { console.error('the harness started'); process.exitCode = 2; },
    (e) => { console.error(String(e)); process.exitCode = 3; },
  );`;
const EXIT_LIMIT_MS = 60_000;

describe('the harness', () => {
  it(
    'closes the backend and the web server it started when the browser cannot start',
    async () => {
      const child = spawn('npx', ['tsx', '-e', START_AND_FAIL], {
        env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
      const limit = setTimeout(() => child.kill('SIGKILL'), EXIT_LIMIT_MS);
      const [code, signal] = await new Promise<[number | null, string | null]>((resolve) =>
        child.on('exit', (c, s) => resolve([c, s])),
      );
      clearTimeout(limit);
      expect(stderr).toContain('CHROMIUM_PATH /nonexistent/chromium does not exist');
      expect({ code, signal }).toEqual({ code: 3, signal: null });
    },
    EXIT_LIMIT_MS + 10_000,
  );
});
