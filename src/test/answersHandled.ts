import { act } from '@testing-library/react-native';
import { api } from '@/api/api';
import type { AppStore } from '@/store/store';

/**
 * Waits until every request under way has been answered and handled. A hook attached its
 * handling to the request's promise when it asked, before this waits on the same promise,
 * so its handling has run when this returns: an answer it chose to ignore has been seen,
 * not merely not yet arrived.
 */
export async function answersHandled(store: AppStore) {
  await act(async () => {
    await Promise.all([
      ...store.dispatch(api.util.getRunningMutationsThunk()),
      ...store.dispatch(api.util.getRunningQueriesThunk()),
    ]);
  });
}

/** Whether any request has been started and not yet answered. */
export const requestsUnderWay = (store: AppStore) =>
  store.dispatch(api.util.getRunningMutationsThunk()).length +
  store.dispatch(api.util.getRunningQueriesThunk()).length;
