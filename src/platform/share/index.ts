import { clipboard } from '@/platform/clipboard';
import { shareInBrowser } from './browserShare';
import type { ShareSheet } from './types';

const NOTICE_MS = 2500;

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
    background: '#262626',
    color: '#fff',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '14px',
  });
  document.body.append(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

export const shareSheet: ShareSheet = {
  share: (content) =>
    shareInBrowser(content, {
      share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
      canShare:
        typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
      copy: (text) => clipboard.setText(text),
      notify: showNotice,
    }),
};
