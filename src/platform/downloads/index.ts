import { keptDocuments } from './kept';
import type { DownloadProgress, Downloads } from './types';

/** How long the object address outlives the click: some browsers read it afterwards. */
const REVOKE_AFTER_MS = 60_000;
// Received parts are folded into one Blob at this size: the browser keeps a Blob's bytes
// itself (and on disk when large), so the page never holds more than this of the file.
const FOLD_BYTES = 8 * 1024 * 1024;

function clickDownload(href: string, fileName: string) {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}

/** The body as a Blob, read part by part with its progress. */
async function readWithProgress(response: Response, onProgress?: DownloadProgress): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  let saved = new Blob([], { type });
  let parts: Uint8Array[] = [];
  let pending = 0;
  let received = 0;
  onProgress?.(total ? 0 : null);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    pending += value.byteLength;
    received += value.byteLength;
    if (pending >= FOLD_BYTES) {
      saved = new Blob([saved, ...(parts as BlobPart[])], { type });
      parts = [];
      pending = 0;
    }
    onProgress?.(total ? Math.min(1, received / total) : null);
  }
  return new Blob([saved, ...(parts as BlobPart[])], { type });
}

export const downloads: Downloads = {
  ...keptDocuments,
  // the browser asks nothing before saving a file
  requestStoragePermission: async () => true,

  async download(url, fileName, _description, onProgress) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      // Offline or refused by the browser: nothing was saved, and no window is opened for it.
      return { ok: false };
    }
    if (!response.ok) return { ok: false, status: response.status };
    try {
      const objectUrl = URL.createObjectURL(await readWithProgress(response, onProgress));
      clickDownload(objectUrl, fileName);
      setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_AFTER_MS);
      return { ok: true, path: fileName };
    } catch {
      return { ok: false };
    }
  },
};
