/** A picture that travels as a file of its own (the referral QR code). */
export interface SharedPicture {
  /** The PNG's bytes in Base64. */
  base64: string;
  /** File name offered to the receiving app, e.g. "vastora-referral.png". */
  name: string;
}

export interface ShareContent {
  message: string;
  /** A web address travels beside the message where the platform can; see `textWithLink`. */
  url?: string;
  title?: string;
  /** Sent as an image file with the message, where the platform can attach one. */
  picture?: SharedPicture;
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
