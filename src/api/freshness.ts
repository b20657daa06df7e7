import { nanoid } from '@reduxjs/toolkit';
import { useEffect, useRef } from 'react';
import { api } from './api';

// A stamp fetched again when the connection or the backend (reconnect.ts) comes back tells
// a panel that failed to try again; one that did not fail keeps what it shows. The orders
// have a stamp of their own (src/orders/tags.ts).

const freshness = api.injectEndpoints({
  endpoints: (build) => ({
    reconnectStamp: build.query<string, void>({
      queryFn: () => ({ data: nanoid() }),
      keepUnusedDataFor: 0,
    }),
  }),
});

/** Subscription options of a read that should follow the connection and the app's return. */
export const RELOAD_BY_ITSELF = { refetchOnReconnect: true, refetchOnFocus: true } as const;
const ON_RECONNECT = { refetchOnReconnect: true } as const;

/**
 * Calls `retry` each time the connection or the backend comes back while the caller is
 * shown; the caller decides whether it has anything to fetch again.
 */
export function useReconnected(retry: () => void): void {
  const { currentData: stamp } = freshness.useReconnectStampQuery(undefined, ON_RECONNECT);
  useStampChanged(stamp, retry);
}

/** Calls `onChange` for each new stamp after the first one the caller saw. */
export function useStampChanged(stamp: string | undefined, onChange: () => void): void {
  const latest = useRef(onChange);
  const seen = useRef<string | undefined>(undefined);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (stamp === undefined) {
      seen.current = undefined;
      return;
    }
    const before = seen.current;
    seen.current = stamp;
    if (before !== undefined && before !== stamp) latest.current();
  }, [stamp]);
}
