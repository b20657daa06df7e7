import type { Persistor } from 'redux-persist';
import { pages } from '@/navigation/pages';
import type { AppStore } from '@/store/store';

/**
 * As soon as the stored state is back, a signed-in start fetches the tabs' and Home's
 * files (web), while Home's early answers are on their way, rather than when the tabs
 * are first drawn. A signed-out start's first screen is in the first file already.
 */
export function preloadFirstPages(store: AppStore, persistor: Persistor): void {
  let done = false;
  const check = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    unsubscribe();
    if (store.getState().auth.isLoggedIn) {
      void pages.main.preload();
      void pages.home.preload();
    }
  };
  const unsubscribe = persistor.subscribe(check);
  check();
}
