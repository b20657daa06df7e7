// The native projects as `expo prebuild` generates them from app.config.ts and plugins/,
// read as a reviewer of a release would: no phone or SDK is needed to see what ships.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { isReleaseBuild } from '../src/config/validateSettings';
import { versionCodeOf } from '../src/config/versionCode';
import {
  buildEnv,
  copyProject,
  prebuild,
  readConfig,
  remove,
  ROOT,
  type Generated,
} from './prebuild';

const LINK_DOMAIN = 'https://links.vastora.example/link';
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.vastora.example/',
  EXPO_PUBLIC_DELIVERY_BASE_URL: 'https://files.vastora.example',
  EXPO_PUBLIC_DOCUMENT_STORAGE_URL: 'https://storage.vastora.example/docs',
  EXPO_PUBLIC_LINK_DOMAIN_URL: LINK_DOMAIN,
  EXPO_PUBLIC_WEBSITE_URL: 'https://vastora.example',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=in.vastora.app',
  EXPO_PUBLIC_COMMUNITY_INVITE_URL: 'https://chat.vastora.example/invite',
  EXPO_PUBLIC_CONTACT_PAGE_URL: 'https://vastora.example/contact',
  EXPO_PUBLIC_PRIVACY_PAGE_URL: 'https://vastora.example/privacy',
  EXPO_PUBLIC_TERMS_PAGE_URL: 'https://vastora.example/terms',
  EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://wa.me/912000000001',
  EXPO_PUBLIC_LOGO_URL: 'https://vastora.example/logo.png',
  EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL: 'https://vastora.example/profile.png',
  EXPO_PUBLIC_CHECKOUT_KEY_ID: 'rzp_live_NotARealKey00',
};
// What the app uses, and nothing else. A permission maps to its maxSdkVersion, if any.
const PERMISSIONS: Record<string, string | undefined> = {
  'android.permission.INTERNET': undefined,
  'android.permission.ACCESS_NETWORK_STATE': undefined,
  'android.permission.ACCESS_COARSE_LOCATION': undefined,
  'android.permission.ACCESS_FINE_LOCATION': undefined,
  'android.permission.POST_NOTIFICATIONS': undefined,
  // the public Pictures folder needs it up to Android 12 only
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
};
// Merged in by libraries unless the app's manifest removes them.
const REMOVED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];
// iOS purpose strings: each one a question the app really asks.
const PURPOSE_TEXTS = ['NSLocationWhenInUseUsageDescription'];
const VERSION = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string;

// 'release' is the Firebase project as an EAS production build generates it.
type Variant = 'plain' | 'firebase' | 'release';
const projects: Partial<Record<Variant, Generated>> = {};

beforeAll(async () => {
  const env = buildEnv({ EXPO_PUBLIC_LINK_DOMAIN_URL: LINK_DOMAIN });
  const releaseEnv = buildEnv({ ...RELEASE_SETTINGS, EAS_BUILD_PROFILE: 'production' });
  const [plain, firebase, release] = await Promise.all([
    prebuild(copyProject(false), env),
    prebuild(copyProject(true), env),
    prebuild(copyProject(true), releaseEnv),
  ]);
  Object.assign(projects, { plain, firebase, release });
}, 180_000);

afterAll(() => Object.values(projects).forEach((p) => p && remove(p.dir)));

function project(variant: Variant): Generated {
  const p = projects[variant]!;
  if (p.status !== 0) throw new Error(`prebuild (${variant}) failed:\n${p.output.slice(-3000)}`);
  return p;
}
const file = (variant: Variant, relative: string) =>
  readFileSync(path.join(project(variant).dir, relative), 'utf8');
const has = (variant: Variant, relative: string) =>
  existsSync(path.join(project(variant).dir, relative));

async function manifest(variant: Variant, sourceSet = 'main') {
  const at = path.join(project(variant).dir, `android/app/src/${sourceSet}/AndroidManifest.xml`);
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(at)).manifest;
}
const infoPlist = (variant: Variant) => plist.parse(file(variant, 'ios/Vastora/Info.plist'));
const entitlements = (variant: Variant) =>
  plist.parse(file(variant, 'ios/Vastora/Vastora.entitlements'));

/** A build type's block of app/build.gradle, braces balanced. */
function gradleBlock(gradle: string, outer: string, name: string): string {
  const start = gradle.indexOf(`${name} {`, gradle.indexOf(`${outer} {`));
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start, i + 1);
  }
  throw new Error(`no ${outer}.${name} block`);
}

describe.each<Variant>(['plain', 'firebase', 'release'])('the %s project', (variant) => {
  it('generates both platforms', () => {
    expect(project(variant).status).toBe(0);
  });

  describe('Android manifest', () => {
    const permissions = async () => {
      const list = (await manifest(variant))['uses-permission'] ?? [];
      const kept = list.filter((p) => p.$['tools:node'] !== 'remove');
      const removed = list.filter((p) => p.$['tools:node'] === 'remove');
      return {
        kept: Object.fromEntries(
          kept.map((p) => [p.$['android:name'], p.$ as Record<string, string | undefined>]),
        ),
        removed: removed.map((p) => p.$['android:name']),
      };
    };

    it('asks only for what the app uses; storage only while a platform version needs it', async () => {
      const { kept } = await permissions();
      expect(Object.keys(kept).sort()).toEqual(Object.keys(PERMISSIONS).sort());
      for (const [name, maxSdk] of Object.entries(PERMISSIONS)) {
        expect([name, kept[name]?.['android:maxSdkVersion']]).toEqual([name, maxSdk]);
      }
    });

    it('removes what libraries would merge in', async () => {
      const { removed } = await permissions();
      expect(removed).toEqual(expect.arrayContaining(REMOVED_PERMISSIONS));
    });

    it('opens verified https links of the link domain in the app', async () => {
      const activity = (await manifest(variant)).application?.[0]?.activity?.find(
        (a) => a.$['android:name'] === '.MainActivity',
      );
      const verified = (activity?.['intent-filter'] ?? []).filter(
        (f) => f.$?.['android:autoVerify'] === 'true',
      );
      expect(verified).toHaveLength(1);
      const [filter] = verified;
      expect(filter!.action?.map((a) => a.$['android:name'])).toEqual([
        'android.intent.action.VIEW',
      ]);
      expect(filter!.category?.map((c) => c.$['android:name']).sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      expect(filter!.data?.map((d) => d.$)).toEqual([
        {
          'android:scheme': 'https',
          'android:host': 'links.vastora.example',
          'android:pathPrefix': '/link',
        },
      ]);
    });

    it('allows no plain HTTP in a release', async () => {
      const app = (await manifest(variant)).application?.[0];
      expect(app?.$['android:usesCleartextTraffic']).toBe('false');
      expect(app?.$['android:networkSecurityConfig']).toBeUndefined();
      expect(has(variant, 'android/app/src/release')).toBe(false);
    });

    it.each(['debug', 'debugOptimized'])(
      'a %s build allows plain HTTP to this machine and the emulator host only',
      async (sourceSet) => {
        const app = (await manifest(variant, sourceSet)).application?.[0];
        expect(app?.$['android:usesCleartextTraffic']).toBe('false');
        expect(app?.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
        const config = file(
          variant,
          `android/app/src/${sourceSet}/res/xml/network_security_config.xml`,
        );
        expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
        const domains = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
        expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
        expect((await manifest(variant, sourceSet))['uses-permission'] ?? []).toEqual([]);
      },
    );
  });

  describe('Android build', () => {
    const gradle = () => file(variant, 'android/app/build.gradle');

    it('numbers the build from the version', () => {
      expect(gradle()).toMatch(new RegExp(`versionCode ${versionCodeOf(VERSION)}\\b`));
      expect(gradle()).toContain(`versionName "${VERSION}"`);
    });

    it('signs a release with the upload key from the environment, never the debug key', () => {
      const release = gradleBlock(gradle(), 'buildTypes', 'release');
      expect(release).not.toContain('signingConfigs.debug');
      expect(release).toContain('signingConfig signingConfigs.release');
      const key = gradleBlock(gradle(), 'signingConfigs', 'release');
      for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
        expect(key).toContain(`upload('VASTORA_UPLOAD_${name}')`);
      }
      expect(key).toMatch(/findProperty\(name\) \?: System\.getenv\(name\)/);
    });

    it('registers the root under its name', () => {
      const activity = file(variant, 'android/app/src/main/java/in/vastora/app/MainActivity.kt');
      expect(activity).toMatch(/getMainComponentName\(\): String = "Orvanta"/);
    });
  });

  describe('iOS', () => {
    it('numbers the build from the version', () => {
      const info = infoPlist(variant);
      expect(info.CFBundleShortVersionString).toBe(VERSION);
      expect(info.CFBundleVersion).toBe(String(versionCodeOf(VERSION)));
    });

    it('asks for location while in use only, in its own words, and for nothing unused', () => {
      const info = infoPlist(variant);
      const purposes = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
      expect(purposes.sort()).toEqual([...PURPOSE_TEXTS].sort());
      expect(info.NSLocationWhenInUseUsageDescription).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /);
    });

    it('allows no arbitrary plain HTTP', () => {
      expect(infoPlist(variant).NSAppTransportSecurity?.NSAllowsArbitraryLoads).toBe(false);
    });

    it('claims the link domain for the app', () => {
      expect(entitlements(variant)['com.apple.developer.associated-domains']).toEqual([
        'applinks:links.vastora.example',
      ]);
      // a universal link reaches the app's link listener
      expect(file(variant, 'ios/Vastora/AppDelegate.swift')).toMatch(
        /RCTLinkingManager\.application\(application, continue: userActivity/,
      );
    });

    it('builds the Firebase pods as static frameworks', () => {
      const properties = JSON.parse(file(variant, 'ios/Podfile.properties.json'));
      expect(properties['ios.useFrameworks']).toBe('static');
      const podfile = file(variant, 'ios/Podfile');
      const flag = podfile.indexOf('$RNFirebaseAsStaticFramework = true');
      expect(flag).toBeGreaterThan(podfile.indexOf('prepare_react_native_project!'));
      expect(flag).toBeLessThan(podfile.indexOf('target '));
    });

    it('registers the root under its name', () => {
      expect(file(variant, 'ios/Vastora/AppDelegate.swift')).toMatch(/withModuleName: "Orvanta"/);
    });
  });
});

describe('push follows the Firebase project files', () => {
  it.each`
    variant       | push     | aps
    ${'plain'}    | ${false} | ${undefined}
    ${'firebase'} | ${true}  | ${'development'}
    ${'release'}  | ${true}  | ${'production'}
  `('$variant: push configured on both platforms: $push', ({ variant, push, aps }) => {
    const v = variant as Variant;
    expect(has(v, 'android/app/google-services.json')).toBe(push);
    expect(file(v, 'android/app/build.gradle').includes('com.google.gms.google-services')).toBe(
      push,
    );
    expect(has(v, 'ios/Vastora/GoogleService-Info.plist')).toBe(push);
    expect(file(v, 'ios/Vastora/AppDelegate.swift').includes('FirebaseApp.configure()')).toBe(push);
    expect(entitlements(v)['aps-environment']).toBe(aps);
    expect(infoPlist(v).UIBackgroundModes).toEqual(push ? ['remote-notification'] : undefined);
  });
});

describe('a release build without working settings stops', () => {
  const release = (settings: Record<string, string>) =>
    readConfig(
      ROOT,
      buildEnv({ EAS_BUILD_PROFILE: 'production', ...RELEASE_SETTINGS, ...settings }),
    );

  it('with complete HTTPS settings it goes on', async () => {
    const { status, output } = await release({});
    expect(output).not.toContain('would not work on a phone');
    expect(status).toBe(0);
  }, 60_000);

  it.each`
    problem       | settings                                                            | message
    ${'missing'}  | ${{ EXPO_PUBLIC_API_BASE_URL: '' }}                                 | ${'EXPO_PUBLIC_API_BASE_URL is not set'}
    ${'loopback'} | ${{ EXPO_PUBLIC_DELIVERY_BASE_URL: 'http://127.0.0.1:8787' }}       | ${'EXPO_PUBLIC_DELIVERY_BASE_URL points at this machine'}
    ${'http'}     | ${{ EXPO_PUBLIC_DOCUMENT_STORAGE_URL: 'http://files.example/d' }}   | ${'EXPO_PUBLIC_DOCUMENT_STORAGE_URL must be an https address'}
    ${'loopback'} | ${{ EXPO_PUBLIC_PRIVACY_PAGE_URL: 'http://127.0.0.1:8787/site/p' }} | ${'EXPO_PUBLIC_PRIVACY_PAGE_URL points at this machine'}
    ${'missing'}  | ${{ EXPO_PUBLIC_CHECKOUT_KEY_ID: '' }}                              | ${'EXPO_PUBLIC_CHECKOUT_KEY_ID is not set'}
  `(
    'with a $problem address, naming it',
    async ({ settings, message }) => {
      const { status, output } = await release(settings);
      expect(output).toContain(message);
      expect(status).not.toBe(0);
    },
    60_000,
  );
});

describe('the EAS profiles', () => {
  const profiles = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')).build as Record<
    string,
    { android?: { gradleCommand?: string }; ios?: { buildConfiguration?: string } }
  >;

  it('are development, preview and production, and take the version from package.json', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    expect(eas.cli.appVersionSource).toBe('local');
  });

  it.each(Object.keys(profiles))(
    '%s is checked as a release exactly when it builds one',
    (name) => {
      const { android, ios } = profiles[name]!;
      const builds = [
        android?.gradleCommand ?? ':app:bundleRelease',
        ios?.buildConfiguration ?? 'Release',
      ];
      const releases = builds.map((b) => /release/i.test(b));
      expect(releases[0]).toBe(releases[1]);
      expect(isReleaseBuild({ EAS_BUILD_PROFILE: name }, ['node', 'eas'])).toBe(releases[0]);
    },
  );
});

describe('the analytics SDK goes into a build that has a key', () => {
  const KEY = '3f2b8c1e-9a4d-4e6f-8b2a-1c5d7e9f0a12';
  const SDK = '@appmetrica/react-native-analytics';

  /** What the generated settings.gradle and Podfile link, as they ask for it at build time. */
  const linkedModules = (platform: 'android' | 'ios', key: string) =>
    new Promise<Record<string, { platforms: Record<string, Record<string, unknown>> }>>(
      (resolve, reject) =>
        execFile(
          'node',
          [
            '--no-warnings',
            '--eval',
            "require('expo/bin/autolinking')",
            'expo-modules-autolinking',
            'react-native-config',
            '--json',
            '--platform',
            platform,
          ],
          {
            cwd: project('plain').dir,
            env: buildEnv({ EXPO_PUBLIC_ANALYTICS_KEY: key }) as NodeJS.ProcessEnv,
            maxBuffer: 16 * 1024 * 1024,
          },
          (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout).dependencies)),
        ),
    );

  it('the generated projects link their native modules through that command', () => {
    expect(file('plain', 'android/settings.gradle')).toContain(
      'autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
    );
    expect(file('plain', 'ios/Podfile')).toMatch(
      /'react-native-config',[\s\S]*use_native_modules!/,
    );
  });

  it.each`
    key            | linked
    ${KEY}         | ${true}
    ${''}          | ${false}
    ${'not-a-key'} | ${false}
  `(
    'with the key "$key" the SDK is linked on both platforms: $linked',
    async ({ key, linked }) => {
      const [android, ios] = await Promise.all([
        linkedModules('android', key),
        linkedModules('ios', key),
      ]);
      expect(android[SDK]?.platforms.android?.packageInstance).toBe(
        linked ? 'new AppMetricaPackage()' : undefined,
      );
      expect(String(ios[SDK]?.platforms.ios?.podspecPath ?? '')).toMatch(
        linked ? /appmetrica-react-native-analytics\.podspec$/ : /^$/,
      );
    },
    60_000,
  );
});
