// Generates the native projects the way a release reviewer would, into a throw-away copy
// of the project: android/ and ios/ must never appear in the working tree, where another
// build would pick them up.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

// What `expo prebuild` reads: the configuration, its plugins and the modules it loads.
const PREBUILD_INPUTS = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'plugins',
  'src/config',
  // the icons and splash it renders into the projects
  'src/assets/app',
  // what the generated projects link at build time
  'react-native.config.js',
];

// Plainly fake project files: enough for the Firebase plugins, useless to anyone else.
const FAKE_GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'fake-not-a-project' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'in.vastora.app' },
      },
      api_key: [{ current_key: 'FAKE-NOT-A-KEY' }],
    },
  ],
  configuration_version: '1',
});
const FAKE_GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>FAKE-NOT-A-KEY</string>
<key>BUNDLE_ID</key><string>in.vastora.app</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>fake-not-a-project</string>
</dict></plist>
`;

type Env = Record<string, string | undefined>;

export interface Generated {
  dir: string;
  output: string;
  status: number | null;
}

function run(args: string[], cwd: string, env: Env): Promise<Generated> {
  return new Promise((resolve, reject) => {
    // NODE_ENV stays unset on purpose, which the process typings do not foresee
    const child = spawn(path.join(ROOT, 'node_modules/.bin/expo'), args, {
      cwd,
      env: env as NodeJS.ProcessEnv,
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (status) => resolve({ dir: cwd, output, status }));
  });
}

/** Settings as a reviewer would give them; everything else is taken from nothing. */
export function buildEnv(extra: Record<string, string> = {}): Env {
  const env: Env = {};
  for (const [k, v] of Object.entries(process.env)) {
    // the caller's own settings and build markers must not leak into the generated projects
    if (!/^(EXPO_PUBLIC_|EAS_BUILD|VASTORA_)/.test(k) && k !== 'NODE_ENV') env[k] = v;
  }
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}

export function copyProject(firebase: boolean): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vastora-prebuild-'));
  for (const entry of PREBUILD_INPUTS) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (firebase) {
    writeFileSync(path.join(dir, 'google-services.json'), FAKE_GOOGLE_SERVICES);
    writeFileSync(path.join(dir, 'GoogleService-Info.plist'), FAKE_GOOGLE_SERVICE_INFO);
  }
  return dir;
}

export function prebuild(dir: string, env: Env): Promise<Generated> {
  return run(['prebuild', '--no-install', '--platform', 'all'], dir, env);
}

/** The resolved configuration, as `expo config` reads it under the given environment. */
export function readConfig(dir: string, env: Env): Promise<Generated> {
  return run(['config', '--json', '--type', 'public'], dir, env);
}

export function remove(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
