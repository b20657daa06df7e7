/** Texts of Android's rationale dialog; other platforms show none. */
export interface StorageRationale {
  title: string;
  message: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface DownloadResult {
  ok: boolean;
  /** Where the file was saved, when the platform tells. */
  path?: string;
  /** For a failed download: the HTTP status the server answered, when it answered. */
  status?: number;
  /**
   * Where the user finds it: Android's Downloads (a PDF) or Pictures (a picture), or the
   * iOS share sheet that offered "Save to Files". Absent where the platform decides (the
   * browser's own downloads).
   */
  savedTo?: SavedTo;
}

export type SavedTo = 'downloads' | 'pictures' | 'files';

/** Share of the file received so far, 0 to 1; null while the size is unknown. */
export type DownloadProgress = (fraction: number | null) => void;

export interface Downloads extends KeptDocuments {
  /**
   * Whether files may be saved into the public pictures folder. Only Android below 13 asks;
   * elsewhere no permission exists and the answer is true. Rejects when asking itself failed.
   */
  requestStoragePermission(rationale?: StorageRationale): Promise<boolean>;
  /**
   * Saves `url` as `fileName` in the public pictures folder and completes when the file is
   * there. Never rejects. `description` is the line under the download manager's notification.
   */
  download(
    url: string,
    fileName: string,
    description?: string,
    onProgress?: DownloadProgress,
  ): Promise<DownloadResult>;
}

/**
 * Documents opened once stay readable offline: the phone keeps a copy in the app's own
 * files; the browser relies on the web app's cache (its service worker).
 */
export interface KeptDocuments {
  /** Keeps a copy of `url`; resolves with the copy's address, or null. Never rejects. */
  keep(url: string): Promise<string | null>;
  /** The address of the copy kept of `url`, or null when there is none. Never rejects. */
  kept(url: string): Promise<string | null>;
}
