export interface Analytics {
  /** Starts the client; false when the key is absent or malformed (the app goes on without it). */
  start(apiKey: string): boolean;
  track(event: string, properties?: Record<string, string | number | boolean>): void;
}
