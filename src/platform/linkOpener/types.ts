export interface LinkOpener {
  /** Hands the link to the system; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
