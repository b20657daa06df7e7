import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { errorMessage, textWithLink } from './text';
import type { ShareContent, ShareOutcome, SharedPicture, ShareSheet } from './types';

/** Writes the picture into the app's cache, where the receiving app can read it. */
async function pictureFile({ base64, name }: SharedPicture): Promise<string> {
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${name.replace(/[^\w.-]/g, '_')}`;
  await ReactNativeBlobUtil.fs.writeFile(path, base64, 'base64');
  return `file://${path}`;
}

async function sharePicture(
  { message, url, title }: ShareContent,
  picture: SharedPicture,
): Promise<ShareOutcome> {
  const file = await pictureFile(picture);
  if (Platform.OS === 'ios') {
    // iOS's sheet takes the file and the text together
    const { action } = await Share.share({ message: textWithLink(message, url), url: file });
    return { completed: action === Share.sharedAction };
  }
  // Android's share intent of a file carries no text beside it here: the picture goes
  // alone, and the QR code itself leads to the referral
  await shareAsync(file, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
  // the sheet does not tell a share from a dismissal
  return { completed: true };
}

export const shareSheet: ShareSheet = {
  async share(content) {
    const { message, url, title, picture } = content;
    try {
      if (picture) return await sharePicture(content, picture);
      // Android's share intent carries no separate address: it goes into the text.
      const shared =
        Platform.OS === 'android'
          ? { message: textWithLink(message, url), title }
          : url === undefined
            ? { message, title }
            : { message, url, title };
      const { action } = await Share.share(shared, { dialogTitle: title, subject: title });
      return { completed: action === Share.sharedAction };
    } catch (error) {
      return { completed: false, error: errorMessage(error) };
    }
  },
};
