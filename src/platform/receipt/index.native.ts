import { shareAsync } from 'expo-sharing';
import { errorMessage } from '../share/text';
import { receiptHtml } from './receiptHtml';
import type { ReceiptSharing } from './types';

export const receiptSharing: ReceiptSharing = {
  kind: 'pdf',
  async share(receipt) {
    try {
      // the printer's code loads only when a receipt is first shared
      const { printToFileAsync } = await import('expo-print');
      const { uri } = await printToFileAsync({ html: receiptHtml(receipt) });
      await shareAsync(uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: receipt.title,
      });
      // the sheet does not tell a share from a dismissal
      return { completed: true };
    } catch (error) {
      return { completed: false, error: errorMessage(error) };
    }
  },
} satisfies ReceiptSharing;
