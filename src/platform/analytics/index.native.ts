import { createAnalytics } from './client';

export const analytics = createAnalytics((event) => {
  if (__DEV__) console.log('analytics', event);
});
