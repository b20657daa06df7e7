/*
 * Holds the opening link and the listeners in module state, so a test can set the one, call the
 * others through deliver, and clear both with reset.
 */
import type { IncomingLinks } from './types';

let initial: string | null = null;
let listeners = new Set<(url: string) => void>();

export const incomingLinks: IncomingLinks = {
  getInitialLink: async () => initial,
  onLink(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const fakeIncomingLinks = {
  reset() {
    initial = null;
    listeners = new Set();
  },
  setInitialLink(url: string | null) {
    initial = url;
  },
  /** A link arriving while the app runs. */
  deliver(url: string) {
    // Listeners get the address as given; no link parameter is unwrapped here.
    listeners.forEach((listener) => listener(url));
  },
  get listenerCount() {
    return listeners.size;
  },
};
