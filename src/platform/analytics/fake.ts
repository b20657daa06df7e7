import { createAnalytics } from './client';

export const recordedEvents: string[] = [];
export const analytics = createAnalytics((event) => {
  recordedEvents.push(event);
});
