// Every store a test makes is recorded, and its request cache is reset after the test:
// the cache keeps unused answers for a day, and its timers would keep Jest from exiting.
// Both setup files import this module.

export const mockCreatedStores: { dispatch: (action: unknown) => unknown }[] = [];

jest.mock('@/store/store', () => {
  const actual = jest.requireActual('@/store/store');
  const { mockCreatedStores: created } = jest.requireActual('@/test/resetStores');
  return {
    ...actual,
    createAppStore: () => {
      const made = actual.createAppStore();
      created.push(made.store);
      return made;
    },
  };
});

afterEach(() => {
  if (mockCreatedStores.length === 0) return;
  // loaded late: a suite may choose the API base address before the client loads
  const { api } = require('@/api/api') as typeof import('@/api/api');
  for (const store of mockCreatedStores.splice(0)) store.dispatch(api.util.resetApiState());
});
