/*
 * Records alerts in a shared array instead of showing them, leaving out any buttons, until `reset`
 * empties it in place.
 */
import type { SystemAlert } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
}

export const shownAlerts: ShownAlert[] = [];

export const systemAlert: SystemAlert = {
  show(title, message) {
    shownAlerts.push(message === undefined ? { title } : { title, message });
  },
};

export const fakeAlert = {
  reset() {
    shownAlerts.length = 0;
  },
};
