/**
 * What the link domain vouches for: Android and iOS open its links in the app only when
 * the domain names the app and the keys it is signed with.
 */
export interface AppIdentity {
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates (the upload key's and Play's). */
  androidCertFingerprints: string[];
  /** The Apple developer team, without which iOS claims no link. */
  appleTeamId: string | undefined;
  iosBundleId: string;
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

export function appIdentity(o: Partial<AppIdentity> = {}): AppIdentity {
  const identity = {
    androidPackage: o.androidPackage ?? 'in.vastora.app',
    androidCertFingerprints: (o.androidCertFingerprints ?? []).map((f) => f.toUpperCase()),
    appleTeamId: o.appleTeamId,
    iosBundleId: o.iosBundleId ?? 'in.vastora.app',
  };
  for (const f of identity.androidCertFingerprints) {
    if (!FINGERPRINT.test(f)) throw new Error(`Not a SHA-256 certificate fingerprint: ${f}`);
  }
  if (identity.appleTeamId !== undefined && !TEAM_ID.test(identity.appleTeamId)) {
    throw new Error(`Not an Apple team id: ${identity.appleTeamId}`);
  }
  return identity;
}

/**
 * VASTORA_ANDROID_PACKAGE, VASTORA_ANDROID_CERT_SHA256 (comma-separated),
 * VASTORA_APPLE_TEAM_ID and VASTORA_IOS_BUNDLE_ID.
 */
export function appIdentityFromEnv(env: Record<string, string | undefined>): AppIdentity {
  const list = (env.VASTORA_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  return appIdentity({
    androidPackage: env.VASTORA_ANDROID_PACKAGE || undefined,
    androidCertFingerprints: list,
    appleTeamId: env.VASTORA_APPLE_TEAM_ID || undefined,
    iosBundleId: env.VASTORA_IOS_BUNDLE_ID || undefined,
  });
}
