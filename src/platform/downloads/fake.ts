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

export const downloads: Downloads = {
  async requestStoragePermission(rationale) {
    permissionRequests.push(rationale);
    if (permission instanceof Error) throw permission;
    return permission;
  },
  async download(url, fileName, description) {
    downloadRequests.push(
      description === undefined ? { url, fileName } : { url, fileName, description },
    );
    return result ?? { ok: true, path: `/fake/Pictures/${fileName}` };
  },
};

export const fakeDownloads = {
  reset() {
    permission = true;
    result = undefined;
    permissionRequests.length = 0;
    downloadRequests.length = 0;
  },
  /** An Error makes the permission request itself fail. */
  permission(next: boolean | Error) {
    permission = next;
  },
  /** What later downloads complete with; by default a success in a fake pictures folder. */
  result(next: DownloadResult) {
    result = next;
  },
};
