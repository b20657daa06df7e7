// The stored copy comes from the device and may be from another version, truncated
// or tampered with. It is taken only when every member has the shape the app reads;
// otherwise the app starts from the fresh state and overwrites the copy.

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';
const isOptionalNumber = (v: unknown) =>
  v === undefined || (typeof v === 'number' && Number.isFinite(v));

function isUser(v: unknown): boolean {
  return (
    isRecord(v) &&
    [
      'locationPermission',
      'contactPermission',
      'whatsappPermission',
      'referralApplied',
      'trackingPermission',
    ].every((k) => isBool(v[k])) &&
    ['latestState', 'phone', 'lastSearchedDistrict'].every((k) => isTextOrNull(v[k])) &&
    typeof v.languagePreference === 'string' &&
    typeof v.profileImage === 'string' &&
    isOptionalNumber(v.latitude) &&
    isOptionalNumber(v.longitude)
  );
}

function isAuth(v: unknown): boolean {
  return isRecord(v) && isBool(v.isLoggedIn) && isTextOrNull(v.token);
}

function isApi(
  v: unknown,
): v is { queries: Rec; mutations: Rec; provided: { tags: Rec; keys: Rec } } {
  return (
    isRecord(v) &&
    isRecord(v.queries) &&
    Object.values(v.queries).every(isRecord) &&
    isRecord(v.mutations) &&
    Object.values(v.mutations).every(isRecord) &&
    isRecord(v.provided) &&
    isRecord(v.provided.tags) &&
    isRecord(v.provided.keys) &&
    Object.values(v.provided.tags).every(
      (byId) => isRecord(byId) && Object.values(byId).every((keys) => Array.isArray(keys)),
    )
  );
}

export function isPersistedRoot(v: unknown, apiKey = 'api'): v is Rec {
  return isRecord(v) && isUser(v.user) && isAuth(v.auth) && isApi(v[apiKey]);
}

/** The request cache to restore from a stored copy, or undefined when the copy is unusable. */
export function restoredApiState(payload: unknown, reducerPath: string) {
  if (!isPersistedRoot(payload, reducerPath)) return undefined;
  const stored = payload[reducerPath];
  return isApi(stored) ? stored : undefined;
}
