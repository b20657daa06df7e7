import type { PersistConfig } from 'redux-persist';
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

export function persistConfigFor<S extends object>(): PersistConfig<S> {
  return {
    key: 'root',
    version: 1,
    storage: keyValueStore,
    stateReconciler: reconcile,
    // never give up on a slow read: a timeout would restore nothing and sign the user out
    timeout: 0,
  };
}
