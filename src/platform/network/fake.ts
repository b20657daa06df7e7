import type { NetworkState, NetworkStatus } from './types';

const ONLINE: NetworkState = { isConnected: true, type: 'wifi' };
let state: NetworkState = ONLINE;
const listeners = new Set<(state: NetworkState) => void>();
const foreground = new Set<(front: boolean) => void>();

export const network: NetworkStatus = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  onForeground(listener) {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  },
};

export const fakeNetwork = {
  /** A new state, reported to every subscriber as the platform would. */
  set(next: NetworkState) {
    state = next;
    listeners.forEach((listener) => listener(next));
  },
  /** The app leaves the front (false) or comes back to it (true). */
  front(front: boolean) {
    foreground.forEach((listener) => listener(front));
  },
  reset() {
    state = ONLINE;
    listeners.clear();
    foreground.clear();
  },
};
