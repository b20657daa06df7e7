import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { keyValueStore } from '@/platform/keyValueStore';
import { isPersistedRoot } from './persistedShape';

/**
 * Each stored member replaces the fresh one whole; a copy of any other shape is
 * ignored as a whole, so a half-valid copy can never mix with the fresh state.
 */
function reconcile<S extends object>(
  inbound: unknown,
  original: S,
  reduced: S,
  config: PersistConfig<S>,
): S {
  if (!isPersistedRoot(inbound)) return reduced;
  return autoMergeLevel1(inbound as S, original, reduced, config as never) as S;
}

/**
 * Mutations are never answered from the cache, and their entries hold what was sent and
 * received (a one-time password, a sign-in answer with its token): they are not written.
 */
const withoutMutations = createTransform(
  (apiState: Record<string, unknown>) => ({ ...apiState, mutations: {} }),
  (stored: Record<string, unknown>) => stored,
  { whitelist: ['api'] },
);

export function persistConfigFor<S extends object>(): PersistConfig<S> {
  return {
    key: 'root',
    version: 1,
    storage: keyValueStore,
    stateReconciler: reconcile,
    transforms: [withoutMutations],
    // never give up on a slow read: a timeout would restore nothing and sign the user out
    timeout: 0,
  };
}
