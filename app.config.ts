import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { require as requireTs } from 'tsx/cjs/api';

// Node cannot load the app's own TypeScript modules by itself while Expo reads this file.
const { defaultSettings } = requireTs(
  './src/config/defaults.ts',
  __filename,
) as typeof import('./src/config/defaults');
const { isReleaseBuild, settingsProblems } = requireTs(
  './src/config/validateSettings.ts',
  __filename,
) as typeof import('./src/config/validateSettings');
const { versionCodeOf } = requireTs(
  './src/config/versionCode.ts',
  __filename,
) as typeof import('./src/config/versionCode');

const release = isReleaseBuild(process.env, process.argv);
const problems = settingsProblems(process.env, defaultSettings, release);
if (problems.length > 0) {
  throw new Error(
    `This build's settings would not work on a phone:\n  ${problems.join('\n  ')}\n` +
      'Set them in the environment or in the EAS profile (see README, "Releases"); an export\n' +
      'meant for this machine only (tests, measurements) sets VASTORA_LOCAL_EXPORT=1.',
  );
}

// Each Firebase project file enables push on its own platform; without it the app builds
// and runs with push unavailable.
const androidFirebase = existsSync('./google-services.json');
const iosFirebase = existsSync('./GoogleService-Info.plist');

const version = requireTs('./package.json', __filename).version as string;
const buildNumber = versionCodeOf(version);

// Incoming https links of the link domain open the app once the domain has verified it.
const linkDomain = new URL(
  process.env.EXPO_PUBLIC_LINK_DOMAIN_URL || defaultSettings.linkDomainUrl,
);
const verifiedLinks = linkDomain.protocol === 'https:';
const linkPath = linkDomain.pathname.replace(/\/+$/, '');

const LOCATION_PURPOSE = 'We need access to your location to customize our services by state.';

const config: ExpoConfig = {
  name: 'Vastora',
  slug: 'vastora',
  scheme: 'vastora',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.vastora.app',
    versionCode: buildNumber,
    // the whole list: what libraries merge in beyond it is removed below
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    ...(verifiedLinks
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [
                {
                  scheme: 'https',
                  host: linkDomain.hostname,
                  ...(linkPath ? { pathPrefix: linkPath } : {}),
                },
              ],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    ...(androidFirebase ? { googleServicesFile: './google-services.json' } : {}),
  },
  ios: {
    bundleIdentifier: 'in.vastora.app',
    buildNumber: String(buildNumber),
    ...(verifiedLinks ? { associatedDomains: [`applinks:${linkDomain.hostname}`] } : {}),
    ...(iosFirebase ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Vastora' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PURPOSE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    './plugins/withMainComponentName',
    './plugins/withStoragePermission',
    './plugins/withCleartextPerBuildType',
    './plugins/withReleaseSigning',
    ['./plugins/withFirebase', { apsEnvironment: release ? 'production' : 'development' }],
  ],
};

export default config;
