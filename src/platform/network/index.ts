import type { NetworkState, NetworkStatus } from './types';

export const network: NetworkStatus = {
  current(): NetworkState {
    const online = typeof navigator === 'undefined' ? null : navigator.onLine;
    return { isConnected: online, type: 'browser' };
  },
};
