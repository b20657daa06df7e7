/*
 * Records the links it is asked to open instead of opening them; after failing(), open answers
 * false and records nothing.
 */
import type { LinkOpener } from './types';

export const openedLinks: string[] = [];
let works = true;

export const linkOpener: LinkOpener = {
  async open(url) {
    if (!works) return false;
    openedLinks.push(url);
    return true;
  },
};

export const fakeLinkOpener = {
  reset() {
    openedLinks.length = 0;
    works = true;
  },
  failing() {
    works = false;
  },
};
