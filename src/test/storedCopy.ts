// The stored copy as redux-persist writes it, for tests that start from one.
// Pure: the browser tests use it as well.
import { CACHE_FORMAT, CACHE_FORMAT_MEMBER } from '../store/cacheFormat';

/** The request cache as a fresh store holds it. */
export const emptyRequestCache = {
  queries: {},
  mutations: {},
  provided: { tags: {}, keys: {} },
  subscriptions: {},
  config: {},
};

/** A settled answer of a query endpoint, as the cache keeps it. */
export function settledQuery(endpointName: string, data: unknown, originalArgs?: unknown) {
  return {
    status: 'fulfilled',
    endpointName,
    requestId: `${endpointName}-before`,
    originalArgs,
    startedTimeStamp: 1,
    fulfilledTimeStamp: 2,
    data,
  };
}

/** The request cache as this version writes it, holding `queries`. */
export function requestCacheWith(queries: Record<string, unknown>) {
  return { ...emptyRequestCache, queries, [CACHE_FORMAT_MEMBER]: CACHE_FORMAT };
}

/** Each member JSON-encoded inside a JSON object, under the key "persist:root". */
export function encodeStoredCopy(members: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(members).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}
