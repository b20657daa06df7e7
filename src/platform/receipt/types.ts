import type { ShareOutcome } from '../share/types';

export interface ReceiptLine {
  label: string;
  value: string;
}

/** What a receipt says, in the language on screen. */
export interface ReceiptContent {
  title: string;
  lines: ReceiptLine[];
  /** The file's name without its extension, e.g. "vastora-receipt-31". */
  fileName: string;
}

export interface ReceiptSharing {
  /** The kind of file shared: a PDF on the phone, a picture in the browser. */
  kind: 'pdf' | 'picture';
  /** Makes the file and hands it to the share sheet. Never rejects. */
  share(receipt: ReceiptContent): Promise<ShareOutcome>;
}
