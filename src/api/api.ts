import {
  createApi,
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';
import type { Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { settings } from '@/config/settings';
import { readCapped } from './answerCap';
import { authActions } from '@/store/authSlice';
import { restoredApiState } from '@/store/persistedShape';
import { forgetToken, readToken } from '@/session/token';

/** Adds the bearer token, read afresh from the device for every request. */
export async function prepareHeaders(headers: Headers): Promise<Headers> {
  const token = await readToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return headers;
}

/** A request with no answer by then ends as a failed one, so its screen stops waiting. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Ends the request when its signal aborts even if the platform's fetch ignores the signal
 * (an HTTP client that never times out would keep a screen busy for ever), and reads the
 * answer's body no further than `MAX_ANSWER_BYTES`.
 */
export function fetchUntilAborted(input: RequestInfo): Promise<Response> {
  // fetchBaseQuery always hands over a Request carrying its signal
  const request = input as Request;
  const { signal } = request;
  // older abort signals carry no reason; the request must still end as an error
  const reason = () => signal.reason ?? new Error('request aborted');
  if (signal.aborted) return Promise.reject(reason());
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(reason());
    signal.addEventListener('abort', onAbort, { once: true });
    // read at call time: tests stand in for the backend through the global fetch
    globalThis
      .fetch(request)
      // the body is read here, under the same abort, and no further than the cap
      .then((response) => readCapped(response))
      .then(resolve, reject)
      .finally(() => {
        signal.removeEventListener('abort', onAbort);
      });
  });
}

const rawBaseQuery = fetchBaseQuery({
  baseUrl: settings.apiBaseUrl,
  prepareHeaders,
  timeout: REQUEST_TIMEOUT_MS,
  fetchFn: fetchUntilAborted,
});

function isUnauthorized(error: FetchBaseQueryError): boolean {
  // a 401 whose body is not JSON arrives as a parsing error carrying the status
  return error.status === 401 || (error.status === 'PARSING_ERROR' && error.originalStatus === 401);
}

/**
 * Every call goes through here. A 401 ends the signed-in state: the token is removed
 * first, then `auth` is reset; the caller still receives an error (signing out aborts
 * the account's requests, this one too). No retry.
 */
export const baseQueryWithReauth: BaseQueryFn<
  string | FetchArgs,
  unknown,
  FetchBaseQueryError
> = async (args, api, extraOptions) => {
  let result;
  try {
    result = await rawBaseQuery(args, api, extraOptions);
  } catch (e) {
    // only the token read can throw before anything is sent
    return { error: { status: 'CUSTOM_ERROR', error: `request not sent: ${String(e)}` } };
  }
  if (result.error && isUnauthorized(result.error)) {
    try {
      await forgetToken();
    } catch {
      // signing out must not depend on the device store answering
    }
    api.dispatch(authActions.resetToInitialState());
  }
  return result;
};

export const api = createApi({
  reducerPath: 'api',
  baseQuery: baseQueryWithReauth,
  endpoints: () => ({}),
  // the wallet and the orders change when an order is created or paid (see freshness.ts)
  tagTypes: ['Wallet', 'Orders'],
  // nothing is fetched again on its own, only when an order or payment changes a tag below
  refetchOnFocus: false,
  refetchOnReconnect: false,
  refetchOnMountOrArgChange: false,
  // the cache outlives restarts; dropping an answer a minute after its screen closed
  // would throw that away
  keepUnusedDataFor: 24 * 60 * 60,
  // Only a cache of this version's shape comes back, and of it only settled answers (the
  // library drops entries still under way).
  extractRehydrationInfo(action, { reducerPath }): any {
    if (action.type !== REHYDRATE) return undefined;
    return restoredApiState((action as Action & { payload?: unknown }).payload, reducerPath);
  },
});
