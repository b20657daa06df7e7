import type { Clipboard } from './types';

/** Every text put on the clipboard, oldest first. */
const copiedTexts: string[] = [];
let works = true;

export const clipboard: Clipboard = {
  async setText(text) {
    if (!works) throw new Error('The clipboard did not take the text');
    copiedTexts.push(text);
  },
};

export const fakeClipboard = {
  reset() {
    copiedTexts.length = 0;
    works = true;
  },
  failing() {
    works = false;
  },
  /** What the clipboard holds now. */
  get text(): string | undefined {
    return copiedTexts[copiedTexts.length - 1];
  },
};
