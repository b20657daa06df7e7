// The stored copy as redux-persist writes it, for tests that start from one.
// Pure: the browser tests use it as well.

/** The request cache as a fresh store holds it. */
export const emptyRequestCache = {
  queries: {},
  mutations: {},
  provided: { tags: {}, keys: {} },
  subscriptions: {},
  config: {},
};

/** Each member JSON-encoded inside a JSON object, under the key "persist:root". */
export function encodeStoredCopy(members: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(members).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}
