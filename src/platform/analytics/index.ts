import { createAnalytics } from './client';

// No analytics service is reachable from the browser build; events are only logged in development.
export const analytics = createAnalytics((event) => {
  if (__DEV__) console.log('analytics', event);
});
