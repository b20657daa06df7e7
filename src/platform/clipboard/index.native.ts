/*
 * Puts text on the clipboard through expo-clipboard and rejects when it reports failure.
 */
import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    if (!(await setStringAsync(text))) throw new Error('The clipboard did not take the text');
  },
};
