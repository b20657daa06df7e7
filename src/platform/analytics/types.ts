/** Values only: never free text typed by the user or taken from an answer of the backend. */
export type EventValue = string | number | boolean;
export type EventProperties = Readonly<Record<string, EventValue>>;

export interface Analytics {
  /**
   * Starts the client; false when the key is absent or malformed, or the SDK could not
   * start. The app goes on without it either way.
   */
  start(apiKey: string): boolean;
  /** Never throws, started or not. */
  track(event: string, properties?: EventProperties): void;
}

/** What a platform hands the client: the service's SDK behind two calls. */
export interface AnalyticsSdk {
  activate(apiKey: string): void;
  send(event: string, properties: EventProperties): void;
}
