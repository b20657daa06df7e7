/*
 * Copies text in the browser, first with navigator.clipboard and then, when that is absent or
 * refuses, through an invisible textarea; it rejects when the fallback fails too.
 */
import type { Clipboard } from './types';

/** The pre-Clipboard-API way, for plain-HTTP pages and older browsers. */
function copyWithTextarea(text: string): boolean {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  document.body.append(area);
  // The copy command takes the current selection, so the text must be selected first.
  area.select();
  area.setSelectionRange(0, text.length);
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  // Selecting the textarea can take the focus, so it goes back to the earlier element.
  previous?.focus();
  return copied;
}

export const clipboard: Clipboard = {
  async setText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // refused (no focus, no permission): the older way may still work
      }
    }
    if (!copyWithTextarea(text)) throw new Error('Copying to the clipboard is not available');
  },
};
