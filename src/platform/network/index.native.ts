import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import type { NetworkState, NetworkStatus } from './types';

// NetInfo answers asynchronously; keep the latest report so a render can read it.
let latest: NetworkState = { isConnected: null, type: 'unknown' };
const listeners = new Set<(state: NetworkState) => void>();
NetInfo.addEventListener((state: NetInfoState) => {
  latest = { isConnected: state.isConnected, type: state.type };
  listeners.forEach((listener) => listener(latest));
});

export const network = {
  current: () => latest,
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // inactive is a passing state (a system sheet over the app), not leaving it
      if (next === 'active' && last !== 'active') listener(true);
      else if (next === 'background') listener(false);
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies NetworkStatus;
