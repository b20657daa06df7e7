// Pure checks shared by the build configuration and the app; no imports so that
// app.config.ts can load it at build time.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function isSecureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

/** Problems with the addresses a build would ship; empty when all are acceptable. */
export function settingsProblems(
  addresses: { apiBaseUrl: string; deliveryBaseUrl: string; documentStorageUrl: string },
  production: boolean,
): string[] {
  const problems: string[] = [];
  if (!addresses.apiBaseUrl.endsWith('/')) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL must end in "/": ${addresses.apiBaseUrl}`);
  }
  const named: [string, string][] = [
    ['EXPO_PUBLIC_API_BASE_URL', addresses.apiBaseUrl],
    ['EXPO_PUBLIC_DELIVERY_BASE_URL', addresses.deliveryBaseUrl],
    ['EXPO_PUBLIC_DOCUMENT_STORAGE_URL', addresses.documentStorageUrl],
  ];
  for (const [name, value] of named) {
    if (production && !isSecureAddress(value)) {
      problems.push(`${name} must be an https address in a production build: ${value}`);
    }
  }
  return problems;
}

/**
 * Whether Expo is reading the configuration for a build that ships: `expo export`
 * (without --dev) and release builds, not the development server.
 */
export function isProductionBuild(
  env: Record<string, string | undefined>,
  argv: string[],
): boolean {
  if (env.NODE_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production') return true;
  const exporting = argv.includes('export') && !argv.includes('--dev');
  const release = argv.some((a) => a.startsWith('run:')) && argv.includes('release');
  return exporting || release;
}
