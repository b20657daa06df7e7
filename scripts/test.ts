// The whole test suite, as `npm test` runs it: static checks, unit and contract tests,
// both exports, the bundle budget and the browser tests. Stops at the first failure.
import { spawnSync } from 'node:child_process';

const steps: [string, string[]][] = [
  ['typecheck', ['npm', 'run', '-s', 'typecheck']],
  ['lint', ['npm', 'run', '-s', 'lint']],
  ['import circles', ['npm', 'run', '-s', 'circles']],
  ['unit and contract tests', ['npm', 'run', '-s', 'test:unit', '--', '--ci']],
  ['release config', ['npx', 'jest', '--selectProjects', 'native', '--ci']],
  ['web export', ['npm', 'run', '-s', 'build:web']],
  ['bundle budget', ['npm', 'run', '-s', 'size', '--', '--check']],
  ['browser tests', ['npm', 'run', '-s', 'test:e2e', '--', '--ci']],
  ['android export', ['npm', 'run', '-s', 'build:android']],
  ['android bytecode budget', ['npm', 'run', '-s', 'size', '--', '--check-android']],
];

const times: string[] = [];
for (const [name, [cmd, ...args]] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const { status } = spawnSync(cmd!, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  times.push(`${name}: ${seconds} s`);
  if (status !== 0) {
    // the times so far, too: a slow stage is often why one failed
    console.error(`\n${times.join('\n')}\n\n${name} failed after ${seconds} s`);
    process.exit(status ?? 1);
  }
}
console.log(`\n${times.join('\n')}`);
