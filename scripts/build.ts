// Exports the app for one platform: `web` (the build the browser tests drive) or `android`.
import { spawnSync } from 'node:child_process';
import { E2E_WEB_DIR, e2eBuildEnv } from './e2eEnv';

const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  console.error('usage: build.ts web|android');
  process.exit(2);
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // these exports stay on this machine (browser tests, bundle size): the release settings
  // check is for what ships to phones
  VASTORA_LOCAL_EXPORT: '1',
  ...(platform === 'web' ? e2eBuildEnv() : {}),
};
const outputDir = platform === 'web' ? E2E_WEB_DIR : 'dist-android';
// Gradle's release build runs hermesc with -output-source-map, which keeps the line tables
// out of the bytecode; with --source-maps the export's bytecode is the one a phone gets.
const maps = platform === 'android' ? ['--source-maps'] : [];
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...maps],
  { stdio: 'inherit', env },
);
if (result.status !== 0 || platform !== 'web') process.exit(result.status ?? 1);
// the page's logo, style sheet and security policy, from the same settings
const finished = spawnSync('npx', ['tsx', 'scripts/web/finishExport.ts', outputDir], {
  stdio: 'inherit',
  env,
});
process.exit(finished.status ?? 1);
