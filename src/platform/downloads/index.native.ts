import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { mimeTypeOf } from './mimeType';
import { keptDocuments } from './kept.native';
import type { Downloads } from './types';

// From Android 13 the write permission is never granted and not needed for the download manager.
const ANDROID_13 = 33;

const isSuccess = (status: number | undefined) =>
  status === undefined || (status >= 200 && status < 300);

export const downloads: Downloads = {
  ...keptDocuments,
  async requestStoragePermission(rationale) {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= ANDROID_13) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale && { buttonPositive: 'OK', ...rationale },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  async download(url, fileName, description = 'Image', onProgress) {
    const { dirs } = ReactNativeBlobUtil.fs;
    try {
      if (Platform.OS === 'android') {
        // PictureDir is the app's private folder (gone with the app, unseen by the gallery);
        // LegacyPictureDir is the public Pictures folder.
        const path = `${dirs.LegacyPictureDir}/${fileName}`;
        const response = await ReactNativeBlobUtil.config({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            path,
            mediaScannable: true,
            title: fileName,
            description,
            mime: mimeTypeOf(fileName),
          },
        }).fetch('GET', url);
        // the download manager shows its own progress in the notification
        return { ok: true, path: response.path() || path };
      }
      // iOS has no public pictures folder to write to: the app's documents, shown in Files.
      const path = `${dirs.DocumentDir}/${fileName}`;
      const task = ReactNativeBlobUtil.config({ path }).fetch('GET', url);
      task.progress?.({ interval: 250 }, (received, total) => {
        const size = Number(total);
        onProgress?.(size > 0 ? Math.min(1, Number(received) / size) : null);
      });
      const response = await task;
      const { status } = response.info();
      if (!isSuccess(status)) {
        await ReactNativeBlobUtil.fs.unlink(path).catch(() => {});
        return { ok: false, status };
      }
      return { ok: true, path };
    } catch {
      return { ok: false };
    }
  },
};
