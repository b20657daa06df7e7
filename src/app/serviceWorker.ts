// The web export's service worker (written by scripts/web/finishExport.ts): the app's
// files from the cache on the next start, and a start without a network. Only a
// production export has it; the development server rebuilds files under the same names.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // after the first screen's files: the worker's own downloads must not compete with them
  const register = () =>
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // an export without the worker, or a browser that refuses it: the app works as before
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
