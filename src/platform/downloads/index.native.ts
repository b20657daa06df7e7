import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { mimeTypeOf } from './mimeType';
import { keptDocuments } from './kept.native';
import type { DownloadProgress, DownloadResult, Downloads } from './types';

// From Android 13 the write permission is never granted and not needed for the download manager.
const ANDROID_13 = 33;
// From Android 10 files go into the shared collections through MediaStore, without a permission.
const ANDROID_10 = 29;

const isPicture = (mime: string) => mime.startsWith('image/');

/** Fetches into the app's cache, where nothing else sees it, with its progress. */
async function fetchToCache(
  url: string,
  fileName: string,
  onProgress?: DownloadProgress,
): Promise<{ cached: string } | DownloadResult> {
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`;
  const task = ReactNativeBlobUtil.config({ path }).fetch('GET', url);
  task.progress?.({ interval: 250 }, (received, total) => {
    const size = Number(total);
    onProgress?.(size > 0 ? Math.min(1, Number(received) / size) : null);
  });
  const { status } = (await task).info();
  if (isSuccess(status)) return { cached: path };
  await unlink(path);
  return { ok: false, status };
}

const unlink = (path: string) => ReactNativeBlobUtil.fs.unlink(path).catch(() => {});

/**
 * Android 10 and later: a PDF into Downloads, a picture into Pictures, where the Files
 * and gallery apps show them. Newer Android versions refuse anything but pictures in
 * the Pictures collection.
 */
async function toMediaStore(
  url: string,
  fileName: string,
  mime: string,
  onProgress?: DownloadProgress,
): Promise<DownloadResult> {
  const fetched = await fetchToCache(url, fileName, onProgress);
  if (!('cached' in fetched)) return fetched;
  const picture = isPicture(mime);
  try {
    const uri = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: '', mimeType: mime },
      picture ? 'Image' : 'Download',
      fetched.cached,
    );
    return { ok: true, path: uri, savedTo: picture ? 'pictures' : 'downloads' };
  } finally {
    await unlink(fetched.cached);
  }
}

/** Android 9 and earlier: the download manager writes the public folder itself. */
async function throughDownloadManager(
  url: string,
  fileName: string,
  mime: string,
  description: string,
): Promise<DownloadResult> {
  const { dirs } = ReactNativeBlobUtil.fs;
  const picture = isPicture(mime);
  const path = `${picture ? dirs.LegacyPictureDir : dirs.LegacyDownloadDir}/${fileName}`;
  const response = await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      path,
      mediaScannable: true,
      title: fileName,
      description,
      mime,
    },
  }).fetch('GET', url);
  // the download manager shows its own progress in the notification
  return { ok: true, path: response.path() || path, savedTo: picture ? 'pictures' : 'downloads' };
}

/**
 * iOS: the app's own folders are not the user's, so the file goes to the share sheet,
 * whose "Save to Files" puts it where the user chooses; the fetched copy in the cache is
 * removed once the sheet closes.
 */
async function offerToFiles(
  url: string,
  fileName: string,
  mime: string,
  onProgress?: DownloadProgress,
): Promise<DownloadResult> {
  const fetched = await fetchToCache(url, fileName, onProgress);
  if (!('cached' in fetched)) return fetched;
  try {
    await shareAsync(`file://${fetched.cached}`, {
      mimeType: mime,
      UTI: isPicture(mime) ? 'public.image' : 'com.adobe.pdf',
    });
    return { ok: true, savedTo: 'files' };
  } finally {
    await unlink(fetched.cached);
  }
}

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
    const mime = mimeTypeOf(fileName);
    try {
      if (Platform.OS === 'android') {
        return Number(Platform.Version) >= ANDROID_10
          ? await toMediaStore(url, fileName, mime, onProgress)
          : await throughDownloadManager(url, fileName, mime, description);
      }
      return await offerToFiles(url, fileName, mime, onProgress);
    } catch {
      return { ok: false };
    }
  },
};
