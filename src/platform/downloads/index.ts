import type { Downloads } from './types';

/** How long the object address outlives the click: some browsers read it afterwards. */
const REVOKE_AFTER_MS = 60_000;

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

export const downloads: Downloads = {
  // the browser asks nothing before saving a file
  requestStoragePermission: async () => true,

  async download(url, fileName) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      // Cross-origin without CORS (or offline): the browser may still open it itself, but
      // nothing was saved, so this is not reported as a download.
      window.open(url, '_blank', 'noopener,noreferrer');
      return { ok: false };
    }
    if (!response.ok) return { ok: false };
    try {
      const objectUrl = URL.createObjectURL(await response.blob());
      clickDownload(objectUrl, fileName);
      setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_AFTER_MS);
      return { ok: true, path: fileName };
    } catch {
      return { ok: false };
    }
  },
};
