/*
 * Stands in for receipt sharing in tests: each shared receipt is recorded and the outcome set
 * beforehand is returned, until a reset restores success.
 */
import type { ShareOutcome } from '../share/types';
import type { ReceiptContent, ReceiptSharing } from './types';

export const sharedReceipts: ReceiptContent[] = [];
let outcome: ShareOutcome = { completed: true };

export const receiptSharing: ReceiptSharing = {
  kind: 'pdf',
  async share(receipt) {
    sharedReceipts.push(receipt);
    return outcome;
  },
};

export const fakeReceiptSharing = {
  reset() {
    // Emptied in place, since importers hold this same array.
    sharedReceipts.length = 0;
    outcome = { completed: true };
  },
  /** `{ completed: false, error }` for a sheet that failed. */
  outcome(next: ShareOutcome) {
    outcome = next;
  },
};
