import ReactNativeBlobUtil from 'react-native-blob-util';
import type { KeptDocuments } from './types';

// In the app's own documents folder: the system does not clear it as it may a cache, and
// it goes with the app. Apart from the downloads the user asks for, which go where the
// user can see them.
const folder = () => `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/kept-documents`;

/** One file name per address: a hash of the whole address and the file's own extension. */
export function keptFileName(url: string): string {
  let hash = 5381;
  for (let i = 0; i < url.length; i++) hash = ((hash * 33) ^ url.charCodeAt(i)) >>> 0;
  const last = url.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(last)?.[1]?.toLowerCase();
  return `${hash.toString(16)}-${url.length}${ext ? `.${ext}` : ''}`;
}

const fileUri = (path: string) => `file://${path}`;

export const keptDocuments: KeptDocuments = {
  async kept(url) {
    try {
      const path = `${folder()}/${keptFileName(url)}`;
      return (await ReactNativeBlobUtil.fs.exists(path)) ? fileUri(path) : null;
    } catch {
      return null;
    }
  },

  async keep(url) {
    const { fs } = ReactNativeBlobUtil;
    const path = `${folder()}/${keptFileName(url)}`;
    // written beside it first: a copy cut short never counts as kept
    const partial = `${path}.part`;
    try {
      if (await fs.exists(path)) return fileUri(path);
      if (!(await fs.exists(folder()))) await fs.mkdir(folder());
      const response = await ReactNativeBlobUtil.config({ path: partial }).fetch('GET', url);
      const { status } = response.info();
      if (status !== undefined && (status < 200 || status >= 300)) {
        await fs.unlink(partial).catch(() => {});
        return null;
      }
      await fs.mv(partial, path);
      return fileUri(path);
    } catch {
      await fs.unlink(partial).catch(() => {});
      return null;
    }
  },
};
