export interface NetworkState {
  isConnected: boolean | null;
  type: string;
}

export interface NetworkStatus {
  /** The last known state, for the root's diagnostic line; never blocks. */
  current(): NetworkState;
}
