import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { require as requireTs } from 'tsx/cjs/api';

// Node cannot load the app's own TypeScript modules by itself while Expo reads this file.
const { defaultSettings } = requireTs(
  './src/config/defaults.ts',
  __filename,
) as typeof import('./src/config/defaults');
const { isProductionBuild, settingsProblems } = requireTs(
  './src/config/validateSettings.ts',
  __filename,
) as typeof import('./src/config/validateSettings');

const env = (name: string, fallback: string) => process.env[name] || fallback;

// A production build refuses to ship plain-HTTP addresses for the backend and the files.
const problems = settingsProblems(
  {
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', defaultSettings.apiBaseUrl),
    deliveryBaseUrl: env('EXPO_PUBLIC_DELIVERY_BASE_URL', defaultSettings.deliveryBaseUrl),
    documentStorageUrl: env('EXPO_PUBLIC_DOCUMENT_STORAGE_URL', defaultSettings.documentStorageUrl),
  },
  isProductionBuild(process.env, process.argv),
);
if (problems.length > 0) throw new Error(`Invalid settings:\n${problems.join('\n')}`);

// Push messaging needs the Firebase project's file; without it the app builds and runs
// with push unavailable.
const firebase = existsSync('./google-services.json');

const config: ExpoConfig = {
  name: 'Vastora',
  slug: 'vastora',
  scheme: 'vastora',
  // the version users see comes from package.json
  version: requireTs('./package.json', __filename).version as string,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.vastora.app',
    ...(firebase ? { googleServicesFile: './google-services.json' } : {}),
  },
  ios: { bundleIdentifier: 'in.vastora.app' },
  web: { bundler: 'metro', output: 'single', name: 'Vastora' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    './plugins/withMainComponentName',
    ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
};

export default config;
