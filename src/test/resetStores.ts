// Every store a test makes is recorded, and its request cache is reset after the test:
// the cache keeps unused answers for a day, and its timers would keep Jest from exiting.
// Its persistor then writes at once and stops, so no store of an earlier test writes its
// copy into the device store of a later one. Both setup files import this module.

type Made = {
  store: { dispatch: (action: unknown) => unknown };
  persistor: { flush: () => Promise<unknown>; pause: () => void };
};
export const mockCreatedStores: Made[] = [];

jest.mock('@/store/store', () => {
  const actual = jest.requireActual('@/store/store');
  const { mockCreatedStores: created } = jest.requireActual('@/test/resetStores');
  return {
    ...actual,
    createAppStore: () => {
      const made = actual.createAppStore();
      created.push(made);
      return made;
    },
  };
});

/**
 * Resets the request cache of every store made since the last call, as signing out does:
 * the library aborts each request of the store still under way (a forced refetch, the
 * mutations sharing one key), so its request timeout's timer ends with it.
 */
export function resetCreatedStores() {
  if (mockCreatedStores.length === 0) return;
  // loaded late: a suite may choose the API base address before the client loads
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { api } = require('@/api/api') as typeof import('@/api/api');
  for (const { store, persistor } of mockCreatedStores.splice(0)) {
    store.dispatch(api.util.resetApiState());
    void persistor.flush();
    persistor.pause();
  }
}

afterEach(resetCreatedStores);
