export interface IncomingLinks {
  /**
   * The link that opened the app, as a dynamic link hands it over (the address inside its
   * `link` parameter, else the address itself), or null. The same answer on every call.
   */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}
