import type { Analytics } from './types';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isAnalyticsKey(key: string): boolean {
  return UUID.test(key);
}

/**
 * A small usage-analytics client: events are kept in memory and handed to the sink
 * (the native or browser transport). Without a valid key nothing is recorded.
 */
export function createAnalytics(sink: (event: string, props: object) => void): Analytics {
  let started = false;
  return {
    start(apiKey) {
      started = isAnalyticsKey(apiKey);
      if (started) sink('app_start', {});
      return started;
    },
    track(event, properties = {}) {
      if (started) sink(event, properties);
    },
  };
}
