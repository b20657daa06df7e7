import type { NetworkState, NetworkStatus } from './types';

let state: NetworkState = { isConnected: true, type: 'wifi' };

export const network: NetworkStatus = { current: () => state };

export const fakeNetwork = {
  set(next: NetworkState) {
    state = next;
  },
};
