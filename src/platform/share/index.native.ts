import { Platform, Share } from 'react-native';
import { errorMessage, textWithLink } from './text';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    try {
      // Android's share intent carries no separate address: it goes into the text.
      const content =
        Platform.OS === 'android'
          ? { message: textWithLink(message, url), title }
          : url === undefined
            ? { message, title }
            : { message, url, title };
      const { action } = await Share.share(content, { dialogTitle: title, subject: title });
      return { completed: action === Share.sharedAction };
    } catch (error) {
      return { completed: false, error: errorMessage(error) };
    }
  },
};
