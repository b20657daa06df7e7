import type { Persistor } from 'redux-persist';
import { pages } from '@/navigation/pages';
import type { AppStore } from '@/store/store';
import { whenRestored } from '@/store/whenRestored';

/**
 * As soon as the stored state is back, a signed-in start fetches the tabs' and Home's
 * files (web), while Home's early answers are on their way, rather than when the tabs
 * are first drawn. A signed-out start's first screen is in the first file already.
 */
export function preloadFirstPages(store: AppStore, persistor: Persistor): void {
  whenRestored(persistor, () => {
    if (!store.getState().auth.isLoggedIn) return;
    void pages.main.preload();
    void pages.home.preload();
  });
}
