import {
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import { keyValueStore } from '@/platform/keyValueStore';
import { forgetToken } from '@/session/token';
import { CACHE_FORMAT, CACHE_FORMAT_MEMBER } from './cacheFormat';
import { restoredAuth, restoredUser } from './persistedShape';

type Rec = Record<string, unknown>;

/**
 * `user` and `auth` come back member by member. The request cache is never taken from the
 * copy here: the library has already restored what it can use of it (settled answers, in
 * a shape it knows) through `extractRehydrationInfo`, or kept its fresh cache.
 */
function reconcile<S extends object>(inbound: unknown, _original: S, reduced: S): S {
  if (typeof inbound !== 'object' || inbound === null) return reduced;
  const stored = inbound as Rec;
  return { ...reduced, user: restoredUser(stored.user), auth: restoredAuth(stored.auth) };
}

/** A member that is not JSON reads as missing, so it alone takes its initial value. */
function deserialize(serialized: string): unknown {
  try {
    return JSON.parse(serialized);
  } catch {
    return undefined;
  }
}

/**
 * Mutations are never answered from the cache, and their entries hold what was sent and
 * received (a one-time password, a sign-in answer with its token): they are not written.
 * The cache is marked with the shape of its records, so another version can tell it apart.
 */
const requestCacheAsStored = createTransform(
  (apiState: Rec) => ({ ...apiState, mutations: {}, [CACHE_FORMAT_MEMBER]: CACHE_FORMAT }),
  (stored: Rec) => stored,
  { whitelist: ['api'] },
);

/**
 * A stored copy that is there but comes back signed out (damaged, cut short, or written
 * between the token's write and the sign-in's) signs the user out completely: the token
 * left in storage goes too, before any screen shows, so no request carries it and no
 * later copy can pair it with another account. Without a copy nothing is touched.
 */
async function restoreSignedOutCompletely<S>(config: PersistConfig<S>): Promise<PersistedState> {
  const dropToken = () => forgetToken().catch(() => {});
  let stored: unknown;
  try {
    stored = await getStoredState(config);
  } catch (e) {
    await dropToken();
    throw e;
  }
  const auth = typeof stored === 'object' && stored !== null ? (stored as Rec).auth : undefined;
  if (stored !== undefined && !restoredAuth(auth).isLoggedIn) await dropToken();
  return stored as PersistedState;
}

export function persistConfigFor<S extends object>(): PersistConfig<S> {
  return {
    key: 'root',
    version: 1,
    storage: keyValueStore,
    stateReconciler: reconcile,
    transforms: [requestCacheAsStored],
    getStoredState: restoreSignedOutCompletely<S>,
    // the library's typings leave this option out; getStoredState reads it
    ...({ deserialize } as object),
    // never give up on a slow read: a timeout would restore nothing and sign the user out
    timeout: 0,
  };
}
