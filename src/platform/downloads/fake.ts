import type { DownloadResult, Downloads, StorageRationale } from './types';

export interface DownloadRequest {
  url: string;
  fileName: string;
  description?: string;
}

export const permissionRequests: (StorageRationale | undefined)[] = [];
export const downloadRequests: DownloadRequest[] = [];

let permission: boolean | Error = true;
let result: DownloadResult | undefined;
interface HeldDownload {
  progress: (fraction: number | null) => void;
  finish: (result: DownloadResult) => void;
}
let held: HeldDownload | undefined;
// kept copies by address; keeping works unless a test says otherwise
const keptCopies = new Map<string, string>();
let keeping = true;

export const downloads: Downloads = {
  async keep(url) {
    if (!keeping) return null;
    const copy = `file:///fake/kept/${encodeURIComponent(url)}`;
    keptCopies.set(url, copy);
    return copy;
  },
  kept: async (url) => keptCopies.get(url) ?? null,
  async requestStoragePermission(rationale) {
    permissionRequests.push(rationale);
    if (permission instanceof Error) throw permission;
    return permission;
  },
  async download(url, fileName, description, onProgress) {
    downloadRequests.push(
      description === undefined ? { url, fileName } : { url, fileName, description },
    );
    if (held) {
      // a held download reports its progress and completes when the test says
      const done = held;
      return new Promise((resolve) => {
        done.progress = (fraction) => onProgress?.(fraction);
        done.finish = resolve;
      });
    }
    return result ?? { ok: true, path: `/fake/Pictures/${fileName}` };
  },
};

export const fakeDownloads = {
  reset() {
    permission = true;
    result = undefined;
    held = undefined;
    permissionRequests.length = 0;
    downloadRequests.length = 0;
    keptCopies.clear();
    keeping = true;
  },
  /** Whether keeping a copy works from now on. */
  keeping(works: boolean) {
    keeping = works;
  },
  /** The addresses of which a copy is kept. */
  keptAddresses: () => [...keptCopies.keys()],
  /** An Error makes the permission request itself fail. */
  permission(next: boolean | Error) {
    permission = next;
  },
  /**
   * The next download stays under way: the returned handle reports progress to the screen
   * and completes it.
   */
  hold(): HeldDownload {
    held = { progress: () => {}, finish: () => {} };
    const handle = held;
    return {
      progress: (fraction) => handle.progress(fraction),
      finish: (next) => handle.finish(next),
    };
  },
  /** What later downloads complete with; by default a success in a fake pictures folder. */
  result(next: DownloadResult) {
    result = next;
  },
};
