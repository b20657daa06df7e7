import type { KeptDocuments } from './types';

// The browser keeps documents in the web app's cache, filled by its service worker; the
// page only asks whether a document is in it, so the viewer can say when it is not.
export const keptDocuments: KeptDocuments = {
  keep: async () => null,
  async kept(url) {
    try {
      if (typeof caches === 'undefined') return null;
      return (await caches.match(url)) ? url : null;
    } catch {
      return null;
    }
  },
};
