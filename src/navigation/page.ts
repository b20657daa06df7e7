import type { ComponentType } from 'react';

/** A navigator's page: what `getComponent` hands over, and a way to fetch it ahead. */
export interface Page {
  getComponent: () => ComponentType<any>;
  /**
   * Starts fetching the page's code, if it is not in yet; settles once it is in or has
   * failed (a failure shows when the page opens).
   */
  preload: () => Promise<void>;
}

/** A page whose code is already there (the phone's one file, or the first web file). */
export function requiredPage(getComponent: Page['getComponent']): Page {
  return { getComponent, preload: () => Promise.resolve() };
}
