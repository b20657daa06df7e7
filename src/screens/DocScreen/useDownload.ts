import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { trackDocument } from '@/analytics/documents';
import { systemAlert } from '@/platform/alert';
import { downloads } from '@/platform/downloads';
import { downloadFileName } from '@/orders/fileKind';
import { useSessionWatch } from '@/session/sessionWatch';

const STORAGE_RATIONALE = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
};
const PERMISSION_REFUSED = 'Storage Permission Not Granted';
const DOWNLOADED = ' Downloaded Successfully.';
const SAVED_TO = {
  downloads: 'screens.document.savedToDownloads',
  pictures: 'screens.document.savedToPictures',
  files: 'screens.document.offeredToFiles',
} as const;

/**
 * `checkPermission`: the storage permission, then the download into the pictures folder.
 * `progress` is the share received of a download under way (null while its size is
 * unknown), undefined when none runs.
 */
export function useDownload(item: string, name: string) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState<number | null | undefined>(undefined);
  const watchSession = useSessionWatch();

  const downloadImage = async () => {
    setProgress(null);
    const sameSession = watchSession();
    const result = await downloads.download(item, downloadFileName(item), 'Image', setProgress);
    setProgress(undefined);
    // signed out meanwhile: the file is where it was saved, but its name is not the next
    // account's to read
    if (!sameSession()) return;
    if (result.ok) {
      trackDocument('document_saved', item);
      // the line names the folder where the user will look for it; the browser's own
      // downloads keep the fixed text
      systemAlert.show(
        result.savedTo ? t(SAVED_TO[result.savedTo], { name }) : `${name}${DOWNLOADED}`,
      );
    }
    // the user pressed for it: say what failed
    else if (result.status)
      systemAlert.show(t('screens.document.downloadFailedStatus', { name, status: result.status }));
    else systemAlert.show(t('screens.document.downloadFailed', { name }));
  };

  const checkPermission = async () => {
    if (!item) return;
    let granted: boolean;
    try {
      granted = await downloads.requestStoragePermission(STORAGE_RATIONALE);
    } catch (error) {
      console.warn(error);
      return;
    }
    if (!granted) {
      systemAlert.show(PERMISSION_REFUSED);
      return;
    }
    console.log('Storage Permission Granted.');
    await downloadImage();
  };

  return { checkPermission, progress };
}
