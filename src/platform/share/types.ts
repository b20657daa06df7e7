export interface ShareContent {
  message: string;
  /** A web address travels beside the message where the platform can; see `textWithLink`. */
  url?: string;
  title?: string;
}

export interface ShareOutcome {
  /** False for a dismissal (and where the platform cannot tell, a share counts as completed). */
  completed: boolean;
  /** Set when the sheet itself failed: the message to show the user. */
  error?: string;
}

export interface ShareSheet {
  /** Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
