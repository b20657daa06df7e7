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

// Drawn from src/assets/app/source/*.svg by scripts/make-app-icons.ts.
const ART = './src/assets/app';
const BRAND_GREEN = '#4EA874';

// What the app and the libraries it links collect, and why: App Store Connect's privacy
// answers and docs/store-listing.md say the same.
const collected = (type: string, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
// Required-reason APIs of the app's pods: React Native and Expo's modules keep settings in
// UserDefaults and read file dates and the boot clock; the document downloads check free space.
const accessed = (type: string, reason: string) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: [reason],
});

const LOCATION_PURPOSE = 'We need access to your location to customize our services by state.';

const config: ExpoConfig = {
  name: 'Vastora',
  slug: 'vastora',
  scheme: 'vastora',
  version,
  orientation: 'portrait',
  // the screens are drawn light only: system dialogs and the keyboard follow
  userInterfaceStyle: 'light',
  icon: `${ART}/icon.png`,
  android: {
    adaptiveIcon: {
      foregroundImage: `${ART}/adaptive-foreground.png`,
      monochromeImage: `${ART}/adaptive-monochrome.png`,
      backgroundColor: BRAND_GREEN,
    },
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
    infoPlist: {
      // only the system's own HTTPS: no upload waits at "Missing Compliance"
      ITSAppUsesNonExemptEncryption: false,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        collected('PhoneNumber', ['AppFunctionality']),
        collected('CoarseLocation', ['AppFunctionality']),
        collected('PreciseLocation', ['AppFunctionality']),
        collected('PurchaseHistory', ['AppFunctionality']),
        collected('DeviceID', ['AppFunctionality', 'Analytics']),
        collected('ProductInteraction', ['Analytics']),
      ],
      NSPrivacyAccessedAPITypes: [
        accessed('UserDefaults', 'CA92.1'),
        accessed('FileTimestamp', 'C617.1'),
        accessed('SystemBootTime', '35F9.1'),
        accessed('DiskSpace', 'E174.1'),
      ],
    },
    ...(verifiedLinks ? { associatedDomains: [`applinks:${linkDomain.hostname}`] } : {}),
    ...(iosFirebase ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Vastora' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-system-ui',
    // dark status-bar icons over the light screens from launch on, before the app draws
    ['expo-status-bar', { style: 'dark' }],
    [
      'expo-splash-screen',
      { image: `${ART}/splash-icon.png`, imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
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
    './plugins/withLocalNetworkingInDebug',
    './plugins/withLightTheme',
    ['./plugins/withNotificationIcon', { icons: `${ART}/notification-icon`, color: BRAND_GREEN }],
    [
      './plugins/withFirebase',
      {
        apsEnvironment: release ? 'production' : 'development',
        notificationIcon: `${ART}/notification-icon/drawable-xxxhdpi/notification_icon.png`,
        notificationColor: BRAND_GREEN,
      },
    ],
  ],
};

export default config;
