import type { LinkOpener } from './types';

export const linkOpener: LinkOpener = {
  async open(url) {
    if (!/^https?:\/\//i.test(url)) return false;
    // noopener: the opened page gets no handle on the app's window (and open() returns null)
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
