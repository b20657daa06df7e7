export interface NetworkState {
  isConnected: boolean | null;
  type: string;
}

export interface NetworkStatus {
  /** The last known state, for the root's diagnostic line and the offline line; never blocks. */
  current(): NetworkState;
  /** Calls `listener` with each new state; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  /**
   * Calls `listener` with true each time the app comes back to the front (a phone's app
   * state turning active, a browser tab shown again), false when it leaves; returns the
   * unsubscribe.
   */
  onForeground(listener: (front: boolean) => void): () => void;
}
