import { isFulfilled, isRejectedWithValue, type Middleware } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { settings } from '@/config/settings';
import { network } from '@/platform/network';
import { AnswerTooLargeError } from './answerCap';
import { api } from './api';

type Dispatch = Parameters<typeof setupListeners>[0];

/**
 * The request library's reconnect and focus events, from the network-status facility:
 * the connection coming back refetches what asked for it (`refetchOnReconnect`), the app
 * coming back to the front what asked for that (`refetchOnFocus`). Returns the unsubscribe.
 */
export function listenForReconnect(dispatch: Dispatch): () => void {
  return setupListeners(dispatch, (send, { onOnline, onOffline, onFocus, onFocusLost }) => {
    let online = network.current().isConnected !== false;
    const stopNetwork = network.subscribe(({ isConnected }) => {
      // an unknown state is not a change; a change of type (wifi to cellular) is not either
      if (isConnected === null || isConnected === online) return;
      online = isConnected;
      send(online ? onOnline() : onOffline());
    });
    const stopForeground = network.onForeground((front) => send(front ? onFocus() : onFocusLost()));
    return () => {
      stopNetwork();
      stopForeground();
    };
  });
}

// Failures that say the backend could not be reached, rather than that it refused.
const UNREACHABLE = new Set<unknown>(['FETCH_ERROR', 'TIMEOUT_ERROR', 502, 503, 504]);
// After a failure the backend is asked again after these waits, the last one repeating.
export const PROBE_WAITS_MS = [1000, 2000, 4000, 8000, 15000];

// answered in the app itself (freshness.ts): their success says nothing of the backend
const LOCAL_ENDPOINTS = new Set(['ordersStamp', 'reconnectStamp']);
const answeredByBackend = (action: unknown) =>
  isFulfilled(action) &&
  (action.type as string).startsWith(`${api.reducerPath}/`) &&
  !LOCAL_ENDPOINTS.has(
    (action.meta as { arg?: { endpointName?: string } }).arg?.endpointName ?? '',
  );

const unreachable = (action: unknown) => {
  if (!isRejectedWithValue(action)) return false;
  const payload = action.payload as { status?: unknown; error?: unknown } | undefined;
  // an answer cut off for its size came from a backend that is there
  if (String(payload?.error ?? '').includes(AnswerTooLargeError.name)) return false;
  return UNREACHABLE.has(payload?.status);
};

/** Any answer at all (a 404 too) says the backend is there again. */
async function backendAnswers(): Promise<boolean> {
  try {
    // no-cors: the answer need not be readable, only have come
    await globalThis.fetch(new Request(settings.apiBaseUrl, { method: 'GET', mode: 'no-cors' }));
    return true;
  } catch {
    return false;
  }
}

/**
 * A backend that was down and is back counts as a reconnection: after a request could
 * not reach it, the backend is asked now and then (with no token, a plain GET of the base
 * address) until it answers, or until any request succeeds, and then the library's
 * reconnect event refetches what failed. Offline, the facility's own reconnect does it.
 * Nothing is replayed: mutations (an order, a payment) are never sent again by this.
 */
export function backendReturn(waits: readonly number[] = PROBE_WAITS_MS): Middleware {
  return (store) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let attempt = 0;
    let probing = false;

    const stop = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      probing = false;
      attempt = 0;
    };
    const back = () => {
      stop();
      store.dispatch(api.internalActions.onOnline());
    };
    const schedule = () => {
      const wait = waits[Math.min(attempt, waits.length - 1)]!;
      attempt += 1;
      timer = setTimeout(() => {
        timer = undefined;
        // offline: the facility reports the connection's return itself
        if (network.current().isConnected === false) return stop();
        void backendAnswers().then((answered) => {
          if (!probing) return;
          if (answered) back();
          else schedule();
        });
      }, wait);
    };

    return (next) => (action) => {
      const result = next(action);
      // a reconnection, reported by the facility or by the probe: its refetches follow
      if (api.util.resetApiState.match(action) || api.internalActions.onOnline.match(action)) {
        stop();
      } else if (unreachable(action)) {
        if (!probing) {
          probing = true;
          schedule();
        }
      } else if (probing && answeredByBackend(action)) {
        back();
      }
      return result;
    };
  };
}
