import { createAnalytics } from './client';
import type { Analytics } from './types';

// The analytics service has no browser client: nothing leaves the browser build, and a
// development build with a key shows the events in the console instead.
export const analytics: Analytics = createAnalytics(() => ({
  activate() {},
  send(event, properties) {
    if (__DEV__) console.log('analytics', event, properties);
  },
}));
