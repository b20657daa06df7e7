/** Whose Home a kept drawing is: only the same stored session may be shown it. */
export interface CopyOwner {
  userId: string;
  /** `tokenTag` of the access token the session holds. */
  tag: string;
}

/**
 * The web page's drawing of Home as the app last drew it, shown on the next signed-in
 * start until the app has drawn Home itself (the page's head script draws it; the phone
 * has its splash and keeps nothing).
 */
export interface StartCopy {
  /** The app stands (Home with its answers, or a signed-out screen): a copy shown gives way. */
  handOver(): void;
  /**
   * Keeps Home as it is drawn once its pictures have loaded, for `owner` in `lang`.
   * `stillWanted` is asked just before: Home may have been left, or the session ended.
   */
  keepHome(owner: CopyOwner, lang: string, stillWanted: () => boolean): void;
  /** Drops the kept drawing (sign-out, a 401, a forgotten token). Never throws. */
  forget(): void;
}
