/*
 * Connects the shared browser logic in `shareInBrowser` to the real page: the browser's sheet, the
 * clipboard, a short notice and a download. The order in which these are tried is decided there,
 * and this code supplies the means. Pictures arrive as Base64 and are decoded both for the sheet's
 * file and for the download.
 */
import { clipboard } from '@/platform/clipboard';
import i18n from '@/localization/i18n';
import { shareInBrowser } from './browserShare';
import type { SharedPicture, ShareSheet } from './types';
import { colors } from '@/theme/colors';

const NOTICE_MS = 2500;

/**
 * Each call adds its own element with its own timer, so notices in quick succession overlap at the
 * same spot. The status role lets screen readers announce the text.
 */
function showNotice(text: string) {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '32px',
    transform: 'translateX(-50%)',
    zIndex: '2147483647',
    padding: '10px 16px',
    borderRadius: '8px',
    background: colors.darkButton,
    color: colors.onPrimary,
    fontFamily: 'system-ui, sans-serif',
    fontSize: '14px',
  });
  document.body.append(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

function bytesOf({ base64 }: SharedPicture): Uint8Array<ArrayBuffer> {
  // Line breaks within the Base64 are dropped first. `atob` gives one character per byte, with
  // codes 0 to 255, which the loop copies into the array.
  const raw = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const toFile = (picture: SharedPicture) =>
  new File([bytesOf(picture)], picture.name, { type: 'image/png' });

function save(picture: SharedPicture) {
  const address = URL.createObjectURL(new Blob([bytesOf(picture)], { type: 'image/png' }));
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = picture.name;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // the download has its own copy by now
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

export const shareSheet: ShareSheet = {
  // The browser's functions are looked up at each share and wrapped in arrows, because
  // `navigator.share` fails when called detached from `navigator`.
  share: (content) =>
    shareInBrowser(content, {
      share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
      canShare:
        typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
      copy: (text) => clipboard.setText(text),
      notify: (notice) => showNotice(i18n.t(notice)),
      toFile,
      save,
    }),
};
