// No imports: app.config.ts loads this at build time.

/**
 * The store's build number for a version "major.minor.patch": major * 10000 + minor * 100 +
 * patch, so 1.0.9 is 10009 and 1.1.0 is 10100. Every later version gets a larger number as
 * long as minor and patch stay below 100, which is why larger ones are refused.
 */
export function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version must read major.minor.patch: "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    throw new Error(`Minor and patch must stay below 100 to keep build numbers rising: ${version}`);
  }
  if (major < 1 && minor < 1 && patch < 1) throw new Error('Version 0.0.0 has no build number');
  // Google Play refuses version codes above 2100000000
  if (major > 209999) throw new Error(`The major version is too large: ${version}`);
  return major * 10000 + minor * 100 + patch;
}
