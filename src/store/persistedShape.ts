// The stored copy comes from the device and may be from another version, cut short or
// damaged. It is read member by member: a member that is missing or of the wrong type
// takes its initial value, and a request cache that this version cannot use is dropped
// alone, so an upgrade never signs the user out or forgets the phone number and language.
import { initialAuthState, type AuthState } from './authSlice';
import { CACHE_FORMAT, CACHE_FORMAT_MEMBER } from './cacheFormat';
import { initialUserState, type UserState } from './userSlice';

type Rec = Record<string, unknown>;
type Check = (v: unknown) => boolean;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText: Check = (v) => typeof v === 'string';
const isTextOrNull: Check = (v) => v === null || typeof v === 'string';
const isBool: Check = (v) => typeof v === 'boolean';
const isFiniteNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isId: Check = (v) => isFiniteNumber(v) || isText(v);

/**
 * `checks` holds each member the app reads with its type test: a member of the initial
 * record falls back to its initial value, any other one is left out. Members the app does
 * not read (the rest of a position fix or of a sign-in answer) stay as they were stored.
 */
function memberByMember<T extends Rec>(
  stored: unknown,
  initial: T,
  checks: Record<string, Check>,
): T {
  const from = isRecord(stored) ? stored : {};
  const out: Rec = { ...from };
  for (const [name, ok] of Object.entries(checks)) {
    if (ok(from[name])) continue;
    if (name in initial) out[name] = initial[name];
    else delete out[name];
  }
  return out as T;
}

const userChecks: Record<string, Check> = {
  locationPermission: isBool,
  contactPermission: isBool,
  whatsappPermission: isBool,
  referralApplied: isBool,
  trackingPermission: isBool,
  latestState: isTextOrNull,
  phone: isTextOrNull,
  lastSearchedDistrict: isTextOrNull,
  languagePreference: isText,
  profileImage: isText,
  latitude: isFiniteNumber,
  longitude: isFiniteNumber,
};

const authChecks: Record<string, Check> = {
  token: isTextOrNull,
  isLoggedIn: isBool,
  userId: isId,
  referral_code: isText,
};

export function restoredUser(stored: unknown): UserState {
  return memberByMember(stored, initialUserState, userChecks);
}

/** A copy that comes back signed out keeps no token, here or in the device store. */
export function restoredAuth(stored: unknown): AuthState {
  const auth = memberByMember(stored, initialAuthState, authChecks);
  return auth.isLoggedIn ? auth : { ...auth, token: null };
}

const isListOf = (each: Check) => (v: unknown) => Array.isArray(v) && v.every(each);
const isRecordOf = (each: Check) => (v: unknown) => isRecord(v) && Object.values(v).every(each);
const isTag: Check = (v) => isRecord(v) && isText(v.type);

/** The members of the request cache that the library restores, in the shape it reads them. */
const isUsableCache = (v: Rec) =>
  v[CACHE_FORMAT_MEMBER] === CACHE_FORMAT &&
  isRecordOf(isRecord)(v.queries) &&
  isRecordOf(isRecord)(v.mutations) &&
  isRecord(v.provided) &&
  isRecordOf(isRecordOf(isListOf(isText)))(v.provided.tags) &&
  isRecordOf(isListOf(isTag))(v.provided.keys);

/** The request cache to restore from a stored copy, or undefined when this version cannot use it. */
export function restoredApiState(payload: unknown, reducerPath: string) {
  const stored = isRecord(payload) ? payload[reducerPath] : undefined;
  if (!isRecord(stored) || !isUsableCache(stored)) return undefined;
  const { queries, mutations, provided } = stored as {
    queries: Rec;
    mutations: Rec;
    provided: { tags: Rec; keys: Rec };
  };
  return { queries, mutations, provided };
}
