import { createAnalytics } from './client';
import type { Analytics, EventProperties } from './types';

export interface SentEvent {
  name: string;
  properties: EventProperties;
}

/** What the app handed to the service, in order; tests clear it with `sentEvents.length = 0`. */
export const sentEvents: SentEvent[] = [];

export const analytics: Analytics = createAnalytics(() => ({
  activate() {},
  send(name, properties) {
    sentEvents.push({ name, properties });
  },
}));

// started as a phone build with a key would be, so tests see every event
analytics.start('00000000-0000-4000-8000-000000000000');
