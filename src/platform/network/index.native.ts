import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState, NetworkStatus } from './types';

// NetInfo answers asynchronously; keep the latest report so a render can read it.
let latest: NetworkState = { isConnected: null, type: 'unknown' };
NetInfo.addEventListener((state: NetInfoState) => {
  latest = { isConnected: state.isConnected, type: state.type };
});

export const network: NetworkStatus = {
  current: () => latest,
};
