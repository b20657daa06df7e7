import { userApi } from '@/api/userApi';
import type { AppStore } from '@/store/store';

/**
 * Once the stored state is back, a signed-in start asks for the balance at once: Home
 * then finds the answer in the cache, or joins the request on its way, instead of asking
 * only when the tabs have mounted.
 */
export function prefetchHome(store: AppStore): void {
  if (!store.getState().auth.isLoggedIn) return;
  store.dispatch(userApi.util.prefetch('getCreditHistory', undefined, {}));
}
