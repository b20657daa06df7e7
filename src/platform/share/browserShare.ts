import { errorMessage, isWebLink, textWithLink } from './text';
import type { ShareContent, ShareOutcome, SharedPicture } from './types';

export interface BrowserShareTools {
  /** `navigator.share`, where the browser has one. */
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  copy: (text: string) => Promise<void>;
  /** Tells the user where the text (and picture) went, since nothing else shows it. */
  notify: (notice: ShareNotice) => void;
  /** Makes a file of a picture, for the browser sheet. */
  toFile?: (picture: SharedPicture) => File;
  /** Downloads a picture, where the browser sheet cannot take it. */
  save?: (picture: SharedPicture) => void;
}

// translation keys: the notice is shown in the language on screen
export const COPIED_NOTICE = 'common.copiedNotice';
export const PICTURE_SAVED_NOTICE = 'common.pictureSavedNotice';
export type ShareNotice = typeof COPIED_NOTICE | typeof PICTURE_SAVED_NOTICE;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export async function shareInBrowser(
  { message, url, title, picture }: ShareContent,
  tools: BrowserShareTools,
): Promise<ShareOutcome> {
  // the browser's sheet refuses anything but web addresses (a data address would reject)
  const data: ShareData = { text: message };
  if (title !== undefined) data.title = title;
  if (isWebLink(url)) data.url = url;
  // a picture goes to the sheet only as a file the browser says it can share; a sheet
  // without it would lose the picture, so the download below stands in
  const sheet = picture ? withPicture(data, picture, tools) : data;
  const shareable = (d: ShareData) => tools.canShare?.(d) ?? picture === undefined;

  if (sheet && tools.share && shareable(sheet)) {
    try {
      await tools.share(sheet);
      return { completed: true };
    } catch (error) {
      if (isAbort(error)) return { completed: false };
      // e.g. NotAllowedError once the click's activation has been spent on a request: copy instead
    }
  }
  try {
    await tools.copy(textWithLink(message, url));
    if (picture && tools.save) {
      tools.save(picture);
      tools.notify(PICTURE_SAVED_NOTICE);
    } else {
      tools.notify(COPIED_NOTICE);
    }
    return { completed: true };
  } catch (error) {
    return { completed: false, error: errorMessage(error) };
  }
}

function withPicture(
  data: ShareData,
  picture: SharedPicture,
  tools: BrowserShareTools,
): ShareData | undefined {
  if (!tools.toFile) return undefined;
  try {
    return { ...data, files: [tools.toFile(picture)] };
  } catch {
    return undefined;
  }
}
