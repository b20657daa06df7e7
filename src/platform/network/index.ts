import type { NetworkState, NetworkStatus } from './types';

const stateNow = (): NetworkState => ({
  isConnected: typeof navigator === 'undefined' ? null : navigator.onLine,
  type: 'browser',
});

export const network = {
  current: stateNow,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener(stateNow());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  onForeground(listener) {
    if (typeof document === 'undefined') return () => {};
    // the tab hidden and shown again, not every focus of the window: a click back into the
    // page is not a return to the app
    const report = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
} satisfies NetworkStatus;
