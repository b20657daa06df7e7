// Gesture support must be in place before any other module of the app loads.
import '@/app/gestures';
// Before any module that may `import()` a split file of the web export.
import '@/app/chunkLoader';
import { settings } from '@/config/settings';
import { installBackgroundHandler } from '@/notifications/backgroundHandler';
import { analytics } from '@/platform/analytics';
import { appName } from '@/app/appName';
import { preloadFirstPages } from '@/app/chunkPreload';
import { prefetchHomeOnRestore } from '@/app/prefetchHome';
import { registerRoot } from '@/app/registerRoot';
import { registerServiceWorker } from '@/app/serviceWorker';
import { WrappedApp } from '@/app/WrappedApp';
import { loadAppFonts } from '@/theme/fonts';
import { persistor, store } from '@/store/appStore';

if (settings.analyticsKey && !analytics.start(settings.analyticsKey)) {
  console.log('Analytics not started: the key is not valid');
}
installBackgroundHandler();
// Started before the root so the files are on their way while the first screen draws.
loadAppFonts();
// A signed-in start's Home answers and files are asked for the moment the stored state is
// back, before the root has drawn (the root's gate still sends them for another store).
prefetchHomeOnRestore(store, persistor);
preloadFirstPages(store, persistor);
registerRoot(appName.name, WrappedApp);
registerServiceWorker();
