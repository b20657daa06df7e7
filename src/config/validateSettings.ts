// Pure checks shared by the build configuration and the app; no imports so that
// app.config.ts can load it at build time.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An address this machine answers itself: a phone would only reach its own loopback. */
function isLoopbackAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && LOOPBACK.test(url.hostname);
}

/** HTTPS, or plain HTTP to this machine (development). */
export function isSecureAddress(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

export type Env = Record<string, string | undefined>;

/** The variable a setting is read from: `apiBaseUrl` comes from `EXPO_PUBLIC_API_BASE_URL`. */
export function settingVariable(key: string): string {
  return `EXPO_PUBLIC_${key.replace(/([A-Z])/g, '_$1').toUpperCase()}`;
}

// Without these a release still works: analytics just stays off.
const OPTIONAL_IN_RELEASE: readonly string[] = ['analyticsKey'];

/**
 * What a release demands of a setting, from its name alone so that a setting added later is
 * covered: every `…Url` is an address the app opens, shares or shows, so it must be given,
 * HTTPS, and somewhere a phone can reach; every other one must be given unless optional.
 */
export function releaseRuleOf(key: string): 'address' | 'value' | 'optional' {
  if (/Url$/.test(key)) return 'address';
  return OPTIONAL_IN_RELEASE.includes(key) ? 'optional' : 'value';
}

/**
 * Problems with the settings a build would ship; empty when all are acceptable.
 * A release takes nothing from the development defaults.
 */
export function settingsProblems(
  env: Env,
  defaults: { apiBaseUrl: string } & Record<string, string>,
  release: boolean,
) {
  const problems: string[] = [];
  const api = env.EXPO_PUBLIC_API_BASE_URL || defaults.apiBaseUrl;
  if (!api.endsWith('/')) problems.push(`EXPO_PUBLIC_API_BASE_URL must end in "/": ${api}`);
  if (!release) return problems;
  for (const key of Object.keys(defaults)) {
    const rule = releaseRuleOf(key);
    if (rule === 'optional') continue;
    const name = settingVariable(key);
    const value = env[name];
    if (!value) problems.push(`${name} is not set: a release has no development default`);
    else if (rule === 'value') continue;
    else if (isLoopbackAddress(value))
      problems.push(`${name} points at this machine, which a phone cannot reach: ${value}`);
    else if (parse(value)?.protocol !== 'https:')
      problems.push(`${name} must be an https address in a release: ${value}`);
  }
  return problems;
}

function platformsOf(argv: string[]): string[] {
  const found: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') found.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) found.push(arg.slice('--platform='.length));
  });
  return found;
}

/**
 * Whether Expo is reading the configuration for a build that ships to phones: an export
 * without --dev (also the one Gradle and Xcode embed in a release), a release run, an EAS
 * build of the preview or production profile. A web export is the browser tests' vehicle,
 * and VASTORA_LOCAL_EXPORT=1 marks an export meant for this machine only (never on EAS).
 */
export function isReleaseBuild(env: Env, argv: string[]): boolean {
  // an EAS build always ships, whatever else its environment says
  if (env.EAS_BUILD_PROFILE === 'production' || env.EAS_BUILD_PROFILE === 'preview') return true;
  if (env.VASTORA_LOCAL_EXPORT === '1') return false;
  if (env.NODE_ENV === 'production') return true;
  const devFlag = argv.indexOf('--dev');
  const dev = devFlag >= 0 && argv[devFlag + 1] !== 'false';
  if (argv.includes('export:embed')) return !dev;
  if (argv.includes('export')) {
    const platforms = platformsOf(argv);
    const webOnly = platforms.length > 0 && platforms.every((p) => p === 'web');
    return !dev && !webOnly;
  }
  const run = argv.some((a) => a === 'run:android' || a === 'run:ios');
  return (
    run && argv.some((a) => /^release$/i.test(a) || /^--(variant|configuration)=release$/i.test(a))
  );
}
