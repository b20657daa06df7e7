/*
 * Shares a receipt from the browser as a PNG. The picture is drawn first, then offered to the
 * browser's share sheet, and downloaded when the sheet is absent, cannot take the file or fails. A
 * dismissal ends the attempt without a download, and other failures come back as an outcome with
 * an error text.
 */
import { errorMessage } from '../share/text';
import type { ReceiptSharing } from './types';

function download(file: File) {
  const address = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = file.name;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // the download has its own copy by now
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

export const receiptSharing: ReceiptSharing = {
  kind: 'picture',
  async share(receipt) {
    try {
      // Loading and drawing sit inside the outer try, so a failure of either becomes an outcome
      // and not a rejection.
      const { receiptPicture } = await import('./receiptPicture');
      const file = new File([await receiptPicture(receipt)], `${receipt.fileName}.png`, {
        type: 'image/png',
      });
      const data: ShareData = { title: receipt.title, files: [file] };
      // `canShare` is asked with the very data to be shared, because a browser may have a sheet
      // that takes no files.
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
          return { completed: true };
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return { completed: false };
          // e.g. NotAllowedError: the download below still gives the user the file
        }
      }
      download(file);
      return { completed: true };
    } catch (error) {
      return { completed: false, error: errorMessage(error) };
    }
  },
} satisfies ReceiptSharing;
