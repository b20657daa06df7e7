import { errorMessage, isWebLink, textWithLink } from './text';
import type { ShareContent, ShareOutcome } from './types';

export interface BrowserShareTools {
  /** `navigator.share`, where the browser has one. */
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  copy: (text: string) => Promise<void>;
  /** Tells the user the text went to the clipboard, since nothing else shows it. */
  notify: (text: string) => void;
}

export const COPIED_NOTICE = 'Copied to the clipboard';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export async function shareInBrowser(
  { message, url, title }: ShareContent,
  tools: BrowserShareTools,
): Promise<ShareOutcome> {
  // the browser's sheet refuses anything but web addresses (a data address would reject)
  const data: ShareData = { text: message };
  if (title !== undefined) data.title = title;
  if (isWebLink(url)) data.url = url;

  if (tools.share && (tools.canShare?.(data) ?? true)) {
    try {
      await tools.share(data);
      return { completed: true };
    } catch (error) {
      if (isAbort(error)) return { completed: false };
      // e.g. NotAllowedError once the click's activation has been spent on a request: copy instead
    }
  }
  try {
    await tools.copy(textWithLink(message, url));
    tools.notify(COPIED_NOTICE);
    return { completed: true };
  } catch (error) {
    return { completed: false, error: errorMessage(error) };
  }
}
