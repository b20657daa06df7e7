import { nanoid } from '@reduxjs/toolkit';
import { api } from '@/api/api';
import { useStampChanged } from '@/api/freshness';

// The wallet and the orders change when an order is created or paid. The wallet is a
// query that provides 'Wallet': the library fetches it again when that tag is invalidated
// while a screen holds it. The history and Home's latest orders are POST lookups
// (mutations), which cannot provide tags, so a local query without a request provides
// 'Orders' for them: each invalidation gives it a new stamp, and `useOrdersChanged` calls
// the screen's page-1 reload for each new one. `createService` invalidates both tags
// itself; a checkout's success dispatches `ordersChanged()`, and so does a push that says
// an order changed. The stamp is fetched again when the app comes back to the front, so
// the orders reload then too (a tap on a notification).

const ordersTags = api.injectEndpoints({
  endpoints: (build) => ({
    ordersStamp: build.query<string, void>({
      queryFn: () => ({ data: nanoid() }),
      providesTags: ['Orders'],
      // nothing to keep once no list shows
      keepUnusedDataFor: 0,
    }),
  }),
});

const ON_FOCUS = { refetchOnFocus: true } as const;

/** The action to dispatch after an order was paid: wallet and order lists follow. */
export const ordersChanged = () => api.util.invalidateTags(['Wallet', 'Orders']);

/**
 * Calls `reload` (fetch page 1 again) each time the orders change while the calling
 * screen is shown; not on mount, where the screen loads its first page itself.
 */
export function useOrdersChanged(reload: () => void): void {
  // currentData, not data: after the cache is emptied (signing out) the next stamp is a
  // first one again, not a change
  const { currentData: stamp } = ordersTags.useOrdersStampQuery(undefined, ON_FOCUS);
  useStampChanged(stamp, reload);
}
