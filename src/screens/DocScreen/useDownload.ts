import { systemAlert } from '@/platform/alert';
import { downloads } from '@/platform/downloads';
import { downloadFileName } from './fileKind';

export const STORAGE_RATIONALE = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
};
export const PERMISSION_REFUSED = 'Storage Permission Not Granted';
export const DOWNLOADED = ' Downloaded Successfully.';

/** `checkPermission`: the storage permission, then the download into the pictures folder. */
export function useDownload(item: string, name: string) {
  const downloadImage = async () => {
    const result = await downloads.download(item, downloadFileName(item), 'Image');
    // a failed download is not reported
    if (result.ok) systemAlert.show(`${name}${DOWNLOADED}`);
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

  return checkPermission;
}
