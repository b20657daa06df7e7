import { analytics } from '@/platform/analytics';
import type { EventValue } from '@/platform/analytics/types';
import type { AppEventName, AppEvents, NoProperties } from './events';

type TrackArgs = {
  [E in AppEventName]: AppEvents[E] extends NoProperties
    ? [event: E]
    : [event: E, properties: AppEvents[E]];
}[AppEventName];

/** Records one of the app's events; never throws, and does nothing while analytics is off. */
export function track(...[event, properties]: TrackArgs): void {
  const values: Record<string, EventValue> = {};
  for (const [name, value] of Object.entries(properties ?? {}) as [string, unknown][]) {
    // a property that is not known is left out rather than sent empty
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      values[name] = value;
  }
  analytics.track(event, values);
}
