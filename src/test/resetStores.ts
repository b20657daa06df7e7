// Every store a test makes is recorded, and its request cache is reset after the test:
// the cache keeps unused answers for a day, and its timers would keep Jest from exiting.

export const mockCreatedStores: { dispatch: (action: unknown) => unknown }[] = [];

export function resetCreatedStores() {
  if (mockCreatedStores.length === 0) return;
  // loaded late: a suite may choose the API base address before the client loads
  const { api } = require('@/api/api') as typeof import('@/api/api');
  for (const store of mockCreatedStores.splice(0)) store.dispatch(api.util.resetApiState());
}
