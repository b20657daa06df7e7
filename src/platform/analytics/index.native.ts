import type AppMetricaSdk from '@appmetrica/react-native-analytics';
import { Linking } from 'react-native';
import { createAnalytics } from './client';
import { linkOrigin } from './links';
import type { Analytics, AnalyticsSdk } from './types';

type AppMetrica = typeof AppMetricaSdk;

// The SDK's own link tracking would send a link whole; it is off, and app opens through a
// link are reported here with the link's origin only.
function reportAppOpens(appMetrica: AppMetrica) {
  const report = (url: string | null) => {
    const origin = url ? linkOrigin(url) : null;
    if (!origin) return;
    try {
      appMetrica.reportAppOpen(origin);
    } catch {
      // the open is simply not counted
    }
  };
  try {
    Linking.getInitialURL().then(report, () => {});
    Linking.addEventListener('url', ({ url }) => report(url));
  } catch {
    // without links the SDK still counts sessions
  }
}

function loadAppMetrica(): AnalyticsSdk {
  // Loaded only with a valid key: without one the SDK's code never runs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
  const appMetrica = (require('./appMetricaSdk') as { default: AppMetrica }).default;
  return {
    activate(apiKey) {
      appMetrica.activate({
        apiKey,
        // sessions, installs and updates stay the SDK's own; the device's position never goes
        locationTracking: false,
        appOpenTrackingEnabled: false,
        // a crash report can quote a file address from an error message
        crashReporting: false,
        nativeCrashReporting: false,
        logs: __DEV__,
      });
      reportAppOpens(appMetrica);
    },
    send: (event, properties) => appMetrica.reportEvent(event, { ...properties }),
  };
}

export const analytics: Analytics = createAnalytics(loadAppMetrica);
