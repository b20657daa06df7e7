// The phone's implementation over NetInfo and the app state, both stood in for here.
import { AppState, type AppStateStatus } from 'react-native';
import type { NetworkState } from './types';

/**
 * Holds the listener that the module gives NetInfo, so a test sends a report by calling it. The
 * module registers as it first loads, inside load(); loaded by an import at the top, it would
 * register before this variable is initialised.
 */
let mockReport: (state: { isConnected: boolean | null; type: string }) => void = () => {};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: typeof mockReport) => {
      mockReport = listener;
      return () => {};
    },
  },
}));

let appState: (next: AppStateStatus) => void = () => {};
const removed = jest.fn();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = () => (require('./index.native') as typeof import('./index.native')).network;

beforeEach(() => {
  // onForeground subscribes when it is called, so the spy has to be in place before the test body
  // runs.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as typeof appState;
    return { remove: removed };
  });
});

describe('network status on the phone', () => {
  it('is unknown until NetInfo reports, then tells every subscriber each report', () => {
    const network = load();
    expect(network.current().isConnected).toBeNull();
    const seen: NetworkState[] = [];
    const stop = network.subscribe((s) => seen.push(s));
    mockReport({ isConnected: false, type: 'none' });
    mockReport({ isConnected: true, type: 'cellular' });
    stop();
    mockReport({ isConnected: false, type: 'none' });
    // The report sent after stop() is absent here, yet current() below shows it: the module's own
    // NetInfo listener stays registered.
    expect(seen).toEqual([
      { isConnected: false, type: 'none' },
      { isConnected: true, type: 'cellular' },
    ]);
    expect(network.current()).toEqual({ isConnected: false, type: 'none' });
  });

  it('reports a return to the front after the background, not a passing inactive state', () => {
    const network = load();
    const seen: boolean[] = [];
    const stop = network.onForeground((front) => seen.push(front));
    // The first inactive calls nothing, active after it gives true, background false and the next
    // active true; the repeated active is dropped because the last state was already active.
    (['inactive', 'active', 'background', 'active', 'active'] as const).forEach((s) => appState(s));
    expect(seen).toEqual([true, false, true]);
    stop();
    expect(removed).toHaveBeenCalled();
  });
});
