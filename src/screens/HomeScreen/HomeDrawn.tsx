import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { userApi } from '@/api/userApi';
import { startCopy } from '@/platform/startCopy';
import { keepHomeCopy } from '@/session/homeCopy';
import type { AppStore } from '@/store/store';

/**
 * Home stands once the balance and the latest orders have answered (or failed). In that
 * commit, before the browser paints it, the page's copy of Home from the last start gives
 * way to it; then Home as drawn now is kept for the next start. Once per showing of Home.
 */
export function HomeDrawn({ ordersSettled }: { ordersSettled: boolean }) {
  const credit = userApi.endpoints.getCreditHistory.useQueryState(undefined);
  const settled = ordersSettled && (credit.isSuccess || credit.isError);
  const store = useStore() as AppStore;
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  const done = useRef(false);
  useLayoutEffect(() => {
    if (!settled || done.current) return;
    done.current = true;
    startCopy.handOver();
    void keepHomeCopy(store.getState, () => shown.current);
  }, [settled, store]);
  return null;
}
