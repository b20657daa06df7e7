import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const sharedContents: ShareContent[] = [];

let outcome: ShareOutcome = { completed: true };

export const shareSheet: ShareSheet = {
  async share(content) {
    sharedContents.push(content);
    return outcome;
  },
};

export const fakeShare = {
  reset() {
    sharedContents.length = 0;
    outcome = { completed: true };
  },
  /** `{ completed: false }` is a dismissal; add `error` for a sheet that failed. */
  outcome(next: ShareOutcome) {
    outcome = next;
  },
};
