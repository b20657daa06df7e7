import type { Analytics, AnalyticsSdk } from './types';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The analytics service issues its keys in the 36-character form of a UUID. */
function isAnalyticsKey(key: string): boolean {
  return UUID.test(key);
}

/**
 * The one client of the app. The SDK is loaded only once a valid key is given, and
 * nothing it throws, at start or later, reaches the caller: a screen that records an
 * event must never fail because of it.
 */
export function createAnalytics(loadSdk: () => AnalyticsSdk): Analytics {
  let sdk: AnalyticsSdk | undefined;
  return {
    start(apiKey) {
      if (sdk) return true;
      if (!isAnalyticsKey(apiKey)) return false;
      try {
        const loaded = loadSdk();
        loaded.activate(apiKey);
        sdk = loaded;
        return true;
      } catch (error) {
        // the error's name only: its message may quote the configuration, the key among it
        console.log(
          'Analytics SDK failed to start:',
          error instanceof Error ? error.name : 'failure',
        );
        return false;
      }
    },
    track(event, properties = {}) {
      if (!sdk) return;
      try {
        sdk.send(event, properties);
      } catch {
        // a lost event is better than a broken screen
      }
    },
  };
}
