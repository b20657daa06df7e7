// The native projects as `expo prebuild` generates them from app.config.ts and plugins/,
// read as a reviewer of a release would: no phone or SDK is needed to see what ships.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import {
  releaseSigningProblems,
  findBlocks,
  parseGradle,
  statementsOf,
} from '../plugins/gradleBlocks';
import { setReleaseSigning } from '../plugins/withReleaseSigning';
import { defaultSettings } from '../src/config/defaults';
import { isReleaseBuild, releaseRuleOf, settingVariable } from '../src/config/validateSettings';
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

/**
 * Both platforms derive their link claims from this one address. The Android tests expect it split
 * into scheme https, host links.vastora.example and path prefix /link, while iOS associated
 * domains carry the host alone. It is also given in RELEASE_SETTINGS, so all three variants can
 * share the same expectations.
 */
const LINK_DOMAIN = 'https://links.vastora.example/link';
// Every setting a release needs, one added later included; a few as a deployment would give them.
const RELEASE_SETTINGS: Record<string, string> = {
  ...Object.fromEntries(
    Object.keys(defaultSettings)
      .filter((key) => releaseRuleOf(key) !== 'optional')
      .map((key) => [
        settingVariable(key),
        releaseRuleOf(key) === 'address' ? `https://vastora.example/${key}/` : `not-a-real-${key}`,
      ]),
  ),
  EXPO_PUBLIC_API_BASE_URL: 'https://api.vastora.example/',
  EXPO_PUBLIC_DELIVERY_BASE_URL: 'https://files.vastora.example',
  EXPO_PUBLIC_LINK_DOMAIN_URL: LINK_DOMAIN,
  EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://wa.me/912000000001',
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
/**
 * Read from package.json so that the expected names and build numbers on both platforms follow a
 * version bump without edits here.
 */
const VERSION = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string;

// 'release' is the Firebase project as an EAS production build generates it.
type Variant = 'plain' | 'firebase' | 'release';
/**
 * Empty until beforeAll has finished. Code that runs while tests are being collected, such as a
 * describe body, can't read a project yet, which is why the helpers below are functions called
 * from inside tests.
 */
const projects: Partial<Record<Variant, Generated>> = {};

// Each variant is generated once in its own copy of the project and then shared by the tests, so a
// test must only read these folders. The plain and firebase variants get the same environment and
// differ in the copied Firebase files; firebase and release have the same files and differ in the
// environment.
beforeAll(async () => {
  const env = buildEnv({ EXPO_PUBLIC_LINK_DOMAIN_URL: LINK_DOMAIN });
  const releaseEnv = buildEnv({ ...RELEASE_SETTINGS, EAS_BUILD_PROFILE: 'production' });
  const [plain, firebase, release] = await Promise.all([
    prebuild(copyProject(false), env),
    prebuild(copyProject(true), env),
    prebuild(copyProject(true), releaseEnv),
  ]);
  // A prebuild that ends with a non-zero status is still stored here. It is project() that turns
  // it into an error, so one failed variant doesn't hide the results of the other two.
  Object.assign(projects, { plain, firebase, release });
}, 180_000);

afterAll(() => Object.values(projects).forEach((p) => p && remove(p.dir)));

/**
 * The file helpers go through this check, so a failed prebuild shows up as the last 3000
 * characters of its own output instead of a confusing missing-file error in some later assertion.
 */
function project(variant: Variant): Generated {
  const p = projects[variant]!;
  if (p.status !== 0) throw new Error(`prebuild (${variant}) failed:\n${p.output.slice(-3000)}`);
  return p;
}
const file = (variant: Variant, relative: string) =>
  readFileSync(path.join(project(variant).dir, relative), 'utf8');
/**
 * Since project() throws after a failed prebuild, false here means the generation succeeded and
 * left this path out.
 */
const has = (variant: Variant, relative: string) =>
  existsSync(path.join(project(variant).dir, relative));

/**
 * Reads the manifest of one source set, before Gradle merges in the manifests of libraries or
 * other source sets. What a library would add is therefore not visible here, and the tests look at
 * the removal marks instead. In the parsed result attributes sit under $ and child elements are
 * arrays, even when there is just one.
 */
async function manifest(variant: Variant, sourceSet = 'main') {
  const at = path.join(project(variant).dir, `android/app/src/${sourceSet}/AndroidManifest.xml`);
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(at)).manifest;
}
const infoPlist = (variant: Variant) => plist.parse(file(variant, 'ios/Vastora/Info.plist'));
const entitlements = (variant: Variant) =>
  plist.parse(file(variant, 'ios/Vastora/Vastora.entitlements'));

/** A build type's block of app/build.gradle, braces balanced. */
function gradleBlock(gradle: string, outer: string, name: string): string {
  // The search for the inner name starts at the outer one because both signingConfigs and
  // buildTypes hold a release block. Asking for buildTypes and release skips the one in
  // signingConfigs when that comes first in the file.
  const start = gradle.indexOf(`${name} {`, gradle.indexOf(`${outer} {`));
  let depth = 0;
  // Starts at the block's own opening brace, so depth is 1 after the first step. A nested block
  // takes it to 2 and back to 1, and the brace that brings it to 0 closes the block and is
  // included in the slice.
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
    // An entry with tools:node set to remove is an instruction to the manifest merger and not a
    // request, so it must not count as a permission the app asks for. A manifest without any
    // entries gives two empty results.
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
      // Comparing the full sorted lists catches a permission that a new plugin adds as well as one
      // that gets lost.
      expect(Object.keys(kept).sort()).toEqual(Object.keys(PERMISSIONS).sort());
      for (const [name, maxSdk] of Object.entries(PERMISSIONS)) {
        // The name is compared along with the value so that a failure says which permission is
        // wrong. INTERNET must have no maxSdkVersion at all, while WRITE_EXTERNAL_STORAGE must
        // have it as the string 32, as XML attributes are text.
        expect([name, kept[name]?.['android:maxSdkVersion']]).toEqual([name, maxSdk]);
      }
    });

    it('removes what libraries would merge in', async () => {
      const { removed } = await permissions();
      // Further removals are allowed; these three are the minimum.
      expect(removed).toEqual(expect.arrayContaining(REMOVED_PERMISSIONS));
    });

    it('opens verified https links of the link domain in the app', async () => {
      const activity = (await manifest(variant)).application?.[0]?.activity?.find(
        (a) => a.$['android:name'] === '.MainActivity',
      );
      // Looks at the auto-verified filters alone, so the activity may have other filters, such as
      // the launcher's. The length check after it also makes sure that there is a first element to
      // take.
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
      // From Android 7 on, a network security config takes precedence over usesCleartextTraffic,
      // so the false above would not settle the matter if the main manifest named one.
      expect(app?.$['android:networkSecurityConfig']).toBeUndefined();
      // A release source set could bring its own manifest or resources that override main, so the
      // folder must not exist.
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
        // The pattern also starts to match at a domain-config tag, but the text after that tag is
        // followed by a nested domain tag and not by a closing one, so just the host names are
        // captured.
        const domains = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
        expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
        // The permission test reads the main manifest, so a permission added by a debug source set
        // has to be ruled out here.
        expect((await manifest(variant, sourceSet))['uses-permission'] ?? []).toEqual([]);
      },
    );
  });

  describe('Android build', () => {
    // A function, because the describe body runs before the projects have been generated.
    const gradle = () => file(variant, 'android/app/build.gradle');

    it('numbers the build from the version', () => {
      // The word boundary keeps a longer number from passing: an expected 120 would otherwise
      // match the start of 1204.
      expect(gradle()).toMatch(new RegExp(`versionCode ${versionCodeOf(VERSION)}\\b`));
      expect(gradle()).toContain(`versionName "${VERSION}"`);
    });

    it('signs a release with the upload key from the environment, never the debug key', () => {
      const release = gradleBlock(gradle(), 'buildTypes', 'release');
      expect(release).not.toContain('signingConfigs.debug');
      expect(release).toContain('signingConfig signingConfigs.release');
      const key = gradleBlock(gradle(), 'signingConfigs', 'release');
      // Expands to VASTORA_UPLOAD_STORE_FILE, VASTORA_UPLOAD_STORE_PASSWORD and the two key
      // settings, each of which must be read through the upload closure and not written into the
      // file.
      for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
        expect(key).toContain(`upload('VASTORA_UPLOAD_${name}')`);
      }
      // The order in the Elvis expression matters: a Gradle property wins, and the environment
      // variable is used when the property is missing or empty.
      expect(key).toMatch(/findProperty\(name\) \?: System\.getenv\(name\)/);
    });

    it('registers the root under its name', () => {
      const activity = file(variant, 'android/app/src/main/java/in/vastora/app/MainActivity.kt');
      // React Native starts the root component by looking up this string, so it has to equal the
      // name the JavaScript side registers. The iOS test further down expects the same one; a
      // mismatch builds normally and fails when the app starts.
      expect(activity).toMatch(/getMainComponentName\(\): String = "Orvanta"/);
    });
  });

  describe('iOS', () => {
    it('numbers the build from the version', () => {
      const info = infoPlist(variant);
      expect(info.CFBundleShortVersionString).toBe(VERSION);
      // The plist holds the build number as text, hence the conversion. It comes from the same
      // function as the Android versionCode, so one version gives the same number on both
      // platforms.
      expect(info.CFBundleVersion).toBe(String(versionCodeOf(VERSION)));
    });

    it('asks for location while in use only, in its own words, and for nothing unused', () => {
      const info = infoPlist(variant);
      // Collects the keys by their ending, so a purpose string that a library's plugin adds
      // without being asked fails the comparison.
      const purposes = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
      expect(purposes.sort()).toEqual([...PURPOSE_TEXTS].sort());
      // Refuses generic wording such as "Allow $(PRODUCT_NAME) to access your location", which is
      // the form Expo plugins fill in when no text is configured.
      expect(info.NSLocationWhenInUseUsageDescription).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /);
    });

    it('allows no arbitrary plain HTTP', () => {
      // The key has to be present and false: a missing dictionary gives undefined here and fails.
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
      // The position matters as much as the line itself. The flag is a Ruby global that the
      // Firebase pods read when they are brought in from the target block, so it must be set
      // before the first target. If it is missing, indexOf gives -1 and the first comparison
      // fails.
      const flag = podfile.indexOf('$RNFirebaseAsStaticFramework = true');
      expect(flag).toBeGreaterThan(podfile.indexOf('prepare_react_native_project!'));
      expect(flag).toBeLessThan(podfile.indexOf('target '));
    });

    it('registers the root under its name', () => {
      expect(file(variant, 'ios/Vastora/AppDelegate.swift')).toMatch(/withModuleName: "Orvanta"/);
    });
  });
});

/**
 * The order from smallest to largest is relied on below: the splash test takes the next entry as
 * the larger neighbour, and the notification test pairs sizes by index.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_FILES = [
  'ic_launcher.webp',
  'ic_launcher_round.webp',
  'ic_launcher_foreground.webp',
  'ic_launcher_monochrome.webp',
];
// the top-left of the mark's green tile, as the app's logo draws it
const TILE_GREEN = [0x5c, 0xb8, 0x84];

// The blank template prebuild starts from: what ships when no icon or splash is set.
let templateDir = '';
// Unpacked apart from the generated projects, so their images can be compared with the untouched
// originals. The archive puts everything in a folder named package, as npm tarballs do, which is
// why templateFile adds that segment.
beforeAll(() => {
  templateDir = mkdtempSync(path.join(tmpdir(), 'vastora-template-'));
  execFileSync('tar', [
    'xzf',
    path.join(ROOT, 'node_modules/expo/template.tgz'),
    '-C',
    templateDir,
  ]);
});
afterAll(() => templateDir && remove(templateDir));
const digest = (at: string) => createHash('sha256').update(readFileSync(at)).digest('hex');
/**
 * The template calls its project HelloWorld where the app has Vastora. The match is on the whole
 * word and case-sensitive, so lower-case folder names stay as they are.
 */
const templateFile = (relative: string) =>
  path.join(templateDir, 'package', relative.replace(/\bVastora\b/g, 'HelloWorld'));
/**
 * pngjs decodes to four bytes per pixel, red, green, blue and alpha, whatever colour type the file
 * was stored with. The loops and offsets below count on that.
 */
const png = (variant: Variant, relative: string) =>
  PNG.sync.read(readFileSync(path.join(project(variant).dir, relative)));

describe.each<Variant>(['plain', 'release'])(
  'the %s project shows the app, not the template',
  (variant) => {
    const res = 'android/app/src/main/res';

    it.each(DENSITIES)(
      'Android %s: launcher, round, adaptive and monochrome icons of its own',
      (d) => {
        for (const name of LAUNCHER_FILES) {
          const relative = `${res}/mipmap-${d}/${name}`;
          expect([relative, has(variant, relative)]).toEqual([relative, true]);
          const template = templateFile(relative);
          // The template doesn't need to have a file under each of these names. Where it has none,
          // it is enough that the project's file exists.
          if (existsSync(template)) {
            expect(digest(path.join(project(variant).dir, relative))).not.toBe(digest(template));
          }
        }
      },
    );

    it('Android draws the adaptive icon from the foreground, the brand green and the monochrome layer', () => {
      const adaptive = file(variant, `${res}/mipmap-anydpi-v26/ic_launcher.xml`);
      expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
      expect(file(variant, `${res}/values/colors.xml`)).toMatch(
        /<color name="iconBackground">#4EA874<\/color>/i,
      );
    });

    it.each(DENSITIES.map((d, i) => [d, i]))(
      'Android %s: the splash logo is the app\u2019s, larger at each density',
      (d) => {
        const relative = `${res}/drawable-${d}/splashscreen_logo.png`;
        expect(digest(path.join(project(variant).dir, relative))).not.toBe(
          digest(templateFile(relative)),
        );
        const here = png(variant, relative).width;
        // Undefined for xxxhdpi, which has no larger neighbour, so five densities give four
        // comparisons, from mdpi against hdpi up to xxhdpi against xxxhdpi.
        const next = DENSITIES[DENSITIES.indexOf(d) + 1];
        if (next)
          expect(
            png(variant, `${res}/drawable-${next}/splashscreen_logo.png`).width,
          ).toBeGreaterThan(here);
      },
    );

    it('Android starts on a white splash with the logo, then the app\u2019s theme', () => {
      const styles = file(variant, `${res}/values/styles.xml`);
      expect(styles).toMatch(
        /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
      );
      expect(file(variant, `${res}/values/colors.xml`)).toMatch(
        /<color name="splashscreen_background">#FFFFFF<\/color>/i,
      );
    });

    // A notification icon measures 24 dp, and the density factors 1, 1.5, 2, 3 and 4 turn that
    // into the five pixel sizes.
    it.each(DENSITIES.map((d, i) => [d, [24, 36, 48, 72, 96][i]]))(
      'Android %s: a white notification silhouette of %i px',
      (d, size) => {
        const icon = png(variant, `${res}/drawable-${d}/notification_icon.png`);
        expect([icon.width, icon.height]).toEqual([size, size]);
        // only white and transparency: Android draws it from its opacity alone
        let opaque = 0;
        // Steps from pixel to pixel, with the alpha value at offset 3. Fully transparent pixels
        // are skipped because their colour is never seen, while soft edges with partial alpha
        // count as covered and must be pure white.
        for (let i = 0; i < icon.data.length; i += 4) {
          if (icon.data[i + 3]! > 0) {
            opaque++;
            expect([icon.data[i], icon.data[i + 1], icon.data[i + 2]]).toEqual([255, 255, 255]);
          }
        }
        // Between 15 and 85 percent of the area must be covered. At 24 by 24 that is 87 to 489 of
        // 576 pixels. An empty image would show nothing in the status bar, and a filled one would
        // show a plain white square.
        expect(opaque).toBeGreaterThan(icon.width * icon.height * 0.15);
        expect(opaque).toBeLessThan(icon.width * icon.height * 0.85);
      },
    );

    it('iOS: the 1024 icon is the app\u2019s mark, opaque, on its green tile', () => {
      const at = 'ios/Vastora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
      // The decoded image has an alpha byte even for a file without an alpha channel, so the
      // colour type is read from the raw file. Byte 25 follows the 8-byte signature, 4 bytes of
      // chunk length, 4 of chunk type, 4 each for width and height and 1 for bit depth.
      const icon = png(variant, at);
      expect([icon.width, icon.height]).toEqual([1024, 1024]);
      // App Store Connect refuses an icon with an alpha channel: PNG colour type 2 is RGB
      expect(readFileSync(path.join(project(variant).dir, at))[25]).toBe(2);
      // The first pixel's red, green and blue. A difference of up to 2 per channel is allowed for
      // rounding when the icon is rendered, so red, 0x5c or 92, may be anything from 90 to 94.
      const corner = [...icon.data.subarray(0, 3)];
      corner.forEach((c, i) => expect(Math.abs(c - TILE_GREEN[i]!)).toBeLessThanOrEqual(2));
    });

    it('iOS: the launch screen shows the logo at three scales on white', () => {
      const set = 'ios/Vastora/Images.xcassets/SplashScreenLogo.imageset';
      const widths = ['image.png', 'image@2x.png', 'image@3x.png'].map(
        (f) => png(variant, `${set}/${f}`).width,
      );
      // One logo width of 160 points at the scales 1, 2 and 3.
      expect(widths).toEqual([160, 320, 480]);
      const background = JSON.parse(
        file(variant, 'ios/Vastora/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
      ).colors[0].color.components;
      // Asset catalogs store colour components as text, so they are compared as numbers: 1 and
      // 1.000 both count as full intensity.
      expect([background.red, background.green, background.blue].map(Number)).toEqual([1, 1, 1]);
    });
  },
);

describe.each<Variant>(['plain', 'firebase', 'release'])('the %s project on a phone', (variant) => {
  const res = 'android/app/src/main/res';

  it('Android: dark status-bar icons, and a light app on a phone in dark mode', () => {
    const styles = file(variant, `${res}/values/styles.xml`);
    // Takes the parent and the body of AppTheme alone, up to its own closing tag. The same items
    // in another style, such as the splash theme, would not satisfy the checks.
    const theme = /<style name="AppTheme" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(styles)!;
    expect(theme[1]).toBe('Theme.AppCompat.Light.NoActionBar');
    expect(theme[2]).toMatch(/<item name="android:windowLightStatusBar">true<\/item>/);
    // Android 10 and later can darken a light app by itself when the phone is in dark mode; this
    // item turns that off for the theme.
    expect(theme[2]).toMatch(/<item name="android:forceDarkAllowed">false<\/item>/);
    expect(file(variant, `${res}/values/strings.xml`)).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  it('iOS: dark status-bar text, light mode throughout', () => {
    const info = infoPlist(variant);
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    expect(info.UIUserInterfaceStyle).toBe('Light');
  });

  it('iOS: declares no encryption of its own, so an upload needs no compliance answer', () => {
    // The key must be there with the value false. When it is absent, App Store Connect asks the
    // question for each upload.
    expect(infoPlist(variant).ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('iOS: the privacy manifest lists what the app collects and why it reads guarded APIs', () => {
    const manifest = plist.parse(file(variant, 'ios/Vastora/PrivacyInfo.xcprivacy'));
    expect(manifest.NSPrivacyTracking).toBe(false);
    // Keyed by the type without its long common prefix, so NSPrivacyCollectedDataTypePhoneNumber
    // becomes PhoneNumber and a failing comparison stays readable.
    const collected = Object.fromEntries(
      manifest.NSPrivacyCollectedDataTypes.map((t: Record<string, unknown>) => [
        String(t.NSPrivacyCollectedDataType).replace('NSPrivacyCollectedDataType', ''),
        t,
      ]),
    );
    // An exact list: when the app starts or stops collecting something, this list and the privacy
    // manifest have to change together.
    expect(Object.keys(collected).sort()).toEqual(
      [
        'CoarseLocation',
        'DeviceID',
        'PhoneNumber',
        'PreciseLocation',
        'ProductInteraction',
        'PurchaseHistory',
      ].sort(),
    );
    for (const t of Object.values(collected) as Record<string, unknown>[]) {
      expect(t.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(t.NSPrivacyCollectedDataTypePurposes).not.toHaveLength(0);
    }
    const reasons = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((a: Record<string, string[]>) => [
        String(a.NSPrivacyAccessedAPIType).replace('NSPrivacyAccessedAPICategory', ''),
        a.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Exact in both directions, so an additional API category or a second reason code fails just
    // as a missing one does.
    expect(reasons).toEqual({
      UserDefaults: ['CA92.1'],
      FileTimestamp: ['C617.1'],
      SystemBootTime: ['35F9.1'],
      DiskSpace: ['E174.1'],
    });
  });

  it('iOS: a release allows no ATS exception; Debug alone adds local networking to its build', () => {
    const ats = infoPlist(variant).NSAppTransportSecurity;
    // Compares the whole dictionary, so an exception for a single domain or for local networking
    // in the shared Info.plist would fail too.
    expect(ats).toEqual({ NSAllowsArbitraryLoads: false });
    const pbx = file(variant, 'ios/Vastora.xcodeproj/project.pbxproj');
    // Finds the build phase by the label Xcode writes next to its id. Entries of the project file
    // are indented by two tabs, so the first closing brace at that depth ends this entry.
    const phase = /\/\* Allow local networking \(Debug only\) \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(
      pbx,
    );
    expect(phase).not.toBeNull();
    // The script is stored as a quoted string with escapes. The pattern takes a backslash together
    // with the character after it, so an escaped quote inside the script doesn't end the match
    // early.
    const raw = /shellScript = "((?:\\.|[^"\\])*)";/.exec(phase![1]!)![1]!;
    // Turns the stored escapes back into line breaks and quotes, because the checks below compare
    // against the script as the shell would run it.
    const script = raw.replace(/\\n/g, '\n').replace(/\\"/g, '"');
    // the key is written only under the Debug configuration, into the built copy
    expect(script).toMatch(/^if \[ "\$CONFIGURATION" = "Debug" \]; then\n/);
    expect(script).toContain('Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true');
    expect(script).toContain('"$TARGET_BUILD_DIR/$INFOPLIST_PATH"');
    // With the if on the first line and the closing fi on the last, the command that adds the key
    // sits inside the condition.
    expect(script.trimEnd().endsWith('\nfi')).toBe(true);
    // the app target runs it
    const target =
      /\/\* Vastora \*\/ = \{\n\t\t\tisa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
        pbx,
      )!;
    // Defining a phase isn't enough: Xcode runs it for a target only when the target lists it in
    // buildPhases. The pattern asks for PBXNativeTarget because an object of another kind can have
    // the same label.
    expect(target[1]).toContain('/* Allow local networking (Debug only) */');
  });

  it('Android: push messages show the app\u2019s own small icon in the brand colour', async () => {
    const meta = ((await manifest(variant)).application?.[0]?.['meta-data'] ?? []).map((m) => m.$);
    const named = (n: string) => meta.find((m) => m['android:name'] === n)?.['android:resource'];
    // The plain variant has no Firebase files, so there the two meta-data entries must be absent.
    // The colour resource checked at the end is expected in all three variants.
    const push = variant !== 'plain';
    expect(named('com.google.firebase.messaging.default_notification_icon')).toBe(
      push ? '@drawable/notification_icon' : undefined,
    );
    expect(named('com.google.firebase.messaging.default_notification_color')).toBe(
      push ? '@color/notification_icon_color' : undefined,
    );
    expect(file(variant, `${res}/values/colors.xml`)).toMatch(
      /<color name="notification_icon_color">#4EA874<\/color>/i,
    );
  });

  describe('Android release signing, as Gradle reads app/build.gradle', () => {
    const gradle = () => file(variant, 'android/app/build.gradle');

    it('lets no debug key, alias or password reach a release', () => {
      expect(releaseSigningProblems(gradle())).toEqual([]);
    });

    it('signs a release only when the upload key file is given, so without it the release is unsigned', () => {
      const root = parseGradle(gradle());
      const [releaseType] = findBlocks(root, ['android', 'buildTypes', 'release']);
      // The word boundaries let signingConfig match but not the plural signingConfigs on its own.
      // The comparison that follows requires exactly one such statement, so a second assignment in
      // the release type would fail.
      const signing = statementsOf(releaseType!).filter((s) => /\bsigningConfig\b/.test(s.text));
      expect(signing).toEqual([
        {
          text: expect.stringMatching(/signingConfig signingConfigs\.release$/),
          conditions: [],
        },
      ]);
      // The condition stands on the same line as the assignment, so it is part of the statement's
      // text and the conditions list is empty. The storeFile statement below sits inside a braced
      // if, and there the condition appears in the list instead.
      expect(signing[0]!.text).toMatch(/^if \(signingConfigs\.release\.storeFile\)/);
      const [key] = findBlocks(root, ['android', 'signingConfigs', 'release']);
      const statements = statementsOf(key!);
      expect(statements.find((s) => /^storeFile\b/.test(s.text))?.conditions).toEqual([
        "if (upload('VASTORA_UPLOAD_STORE_FILE'))",
      ]);
    });
  });
});

describe('the release signing check', () => {
  const generated = () => file('plain', 'android/app/build.gradle');
  // Puts a line at the top of the release build type. The lazy pattern starts at buildTypes, so
  // the release block in signingConfigs isn't touched. The replacement is a function because a
  // plain string would give dollar signs in the inserted line a special meaning.
  const inRelease = (gradle: string, line: string) =>
    gradle.replace(
      /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{\n)/,
      (head) => `${head}            ${line}\n`,
    );
  // The expectation comes first because replace returns the text unchanged when nothing matches.
  // If the plugin's wording changes, the test then points at the outdated search text and not at
  // the check.
  const inUploadKey = (gradle: string, from: string, to: string) => {
    expect(gradle).toContain(from);
    return gradle.replace(from, to);
  };

  // Each row makes one edit to a generated file that has no problems of its own. The rows cover
  // the ways Gradle can reach the same result: other notations, copying the debug type with
  // initWith, a later block that configures release again, an assignment from outside, and
  // fallbacks after the upload settings.
  it.each<[string, (g: string) => string]>([
    ['signingConfigs.debug', (g) => inRelease(g, 'signingConfig signingConfigs.debug')],
    ["signingConfigs['debug']", (g) => inRelease(g, "signingConfig signingConfigs['debug']")],
    [
      'signingConfigs["debug"] assigned',
      (g) => inRelease(g, 'signingConfig = signingConfigs["debug"]'),
    ],
    [
      "signingConfigs.getByName('debug')",
      (g) => inRelease(g, "signingConfig signingConfigs.getByName('debug')"),
    ],
    ['initWith debug', (g) => inRelease(g, 'initWith debug')],
    [
      'a later release block',
      (g) =>
        `${g}\nandroid {\n    buildTypes {\n        getByName('release') {\n            signingConfig signingConfigs.debug\n        }\n    }\n}\n`,
    ],
    [
      'an assignment outside the build types',
      (g) => `${g}\nandroid.buildTypes.release.signingConfig = android.signingConfigs.debug\n`,
    ],
    [
      "a store file defaulting to 'debug.keystore'",
      (g) =>
        inUploadKey(
          g,
          "storeFile file(upload('VASTORA_UPLOAD_STORE_FILE'))",
          "storeFile file(upload('VASTORA_UPLOAD_STORE_FILE') ?: 'debug.keystore')",
        ),
    ],
    [
      'a password defaulting to "android"',
      (g) =>
        inUploadKey(
          g,
          "storePassword upload('VASTORA_UPLOAD_STORE_PASSWORD')",
          'storePassword upload(\'VASTORA_UPLOAD_STORE_PASSWORD\') ?: "android"',
        ),
    ],
    [
      "an alias defaulting to 'androiddebugkey'",
      (g) =>
        inUploadKey(
          g,
          "keyAlias upload('VASTORA_UPLOAD_KEY_ALIAS')",
          "keyAlias upload('VASTORA_UPLOAD_KEY_ALIAS') ?: 'androiddebugkey'",
        ),
    ],
    [
      'a store file set without the upload settings',
      (g) =>
        inUploadKey(
          g,
          'def upload = { String name -> findProperty(name) ?: System.getenv(name) }',
          "def upload = { String name -> findProperty(name) ?: System.getenv(name) }\n            storeFile file('release.keystore')",
        ),
    ],
  ])('finds the debug key reaching a release through %s', (_, fault) => {
    expect(releaseSigningProblems(fault(generated()))).not.toEqual([]);
  });

  // The opposite risk: a check that searches for words alone would stop a good build. The last row
  // also has an opening brace inside a string, which would upset a simple count of braces.
  it.each<[string, (g: string) => string]>([
    ['a comment', (g) => inRelease(g, '// never: signingConfig signingConfigs.debug')],
    ['a block comment', (g) => inRelease(g, '/* signingConfig signingConfigs.debug */')],
    ['a message', (g) => inRelease(g, 'println "not signingConfigs.debug { here"')],
  ])('is not fooled by the words in %s', (_, harmless) => {
    expect(releaseSigningProblems(harmless(generated()))).toEqual([]);
  });

  // the template's form, as prebuild hands it to the plugin
  const template = () => readFileSync(templateFile('android/app/build.gradle'), 'utf8');

  it('the plugin turns the template into a release signed with the upload key only', () => {
    expect(releaseSigningProblems(setReleaseSigning(template()))).toEqual([]);
    // Shows that the raw template does have problems, so the empty list above is the result of the
    // plugin's change.
    expect(releaseSigningProblems(template())).not.toEqual([]);
  });

  it.each([
    ["signingConfigs['debug']", "signingConfig signingConfigs['debug']"],
    ['signingConfigs.getByName("debug")', 'signingConfig signingConfigs.getByName("debug")'],
    ['signingConfig = signingConfigs.debug', 'signingConfig = signingConfigs.debug'],
  ])('the plugin stops the build on a template that signs a release with %s', (_, line) => {
    // The pattern passes the release opening before it looks for the signing line, so the debug
    // type's own line, which comes earlier, is left alone and just the release one is replaced.
    const odd = template().replace(
      /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/,
      (__, head) => `${head}${line}`,
    );
    // Without this a template whose layout no longer matches would reach the plugin unchanged, and
    // the failure would seem to be about the missing error.
    expect(odd).not.toBe(template());
    expect(() => setReleaseSigning(odd)).toThrow(/unexpected form/);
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
    // Follows the build profile: the same Firebase files give development in the firebase variant
    // and production in the release one. Without them there is no entitlement at all.
    expect(entitlements(v)['aps-environment']).toBe(aps);
    expect(infoPlist(v).UIBackgroundModes).toEqual(push ? ['remote-notification'] : undefined);
  });
});

describe('a release build without working settings stops', () => {
  // Evaluates the app config without generating a project. The row's settings are spread last, so
  // they replace one value while the others stay complete, and the message can be traced to that
  // one setting.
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
      // The message alone could be a warning; the non-zero status is what stops a build.
      expect(status).not.toBe(0);
    },
    60_000,
  );
});

describe('the EAS profiles', () => {
  // Read while the tests are collected, because it.each below needs the profile names by then.
  // That works here since eas.json lies in the repository and isn't generated.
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
      // A profile that names neither a Gradle command nor a build configuration builds a release
      // on both platforms, so the fallbacks stand for that case.
      const { android, ios } = profiles[name]!;
      const builds = [
        android?.gradleCommand ?? ':app:bundleRelease',
        ios?.buildConfiguration ?? 'Release',
      ];
      const releases = builds.map((b) => /release/i.test(b));
      // Both platforms of a profile must agree, because the settings check decides once per
      // profile name. A profile with a debug Gradle command and no iOS configuration would give
      // false and true and fail here.
      expect(releases[0]).toBe(releases[1]);
      expect(isReleaseBuild({ EAS_BUILD_PROFILE: name }, ['node', 'eas'])).toBe(releases[0]);
    },
  );
});

// Linking is decided when the autolinking command runs, so these tests run it in the generated
// plain project with different keys in the environment and need no further prebuild. A command
// that exits with an error rejects the promise, and the output limit is raised to 16 MB because a
// child process that exceeds the default is killed.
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

  // Ties the tests below to the real build: they run the command themselves, which proves
  // something only if Gradle and CocoaPods link their modules through it too.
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
      // Each step is optional because an excluded SDK may be missing from the list altogether or
      // lack just the entry for this platform. Both give undefined, which is what the unlinked
      // rows expect.
      expect(android[SDK]?.platforms.android?.packageInstance).toBe(
        linked ? 'new AppMetricaPackage()' : undefined,
      );
      // A missing path becomes an empty text, so one match covers both outcomes: the end of the
      // podspec path when linked, nothing at all when not.
      expect(String(ios[SDK]?.platforms.ios?.podspecPath ?? '')).toMatch(
        linked ? /appmetrica-react-native-analytics\.podspec$/ : /^$/,
      );
    },
    60_000,
  );
});
