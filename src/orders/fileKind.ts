/**
 * Everything after the last "." of the address, query text included; null without a dot.
 * Kept literal on purpose: "abc.PDF" and "abc.pdf?x=1" are not PDFs for the viewer.
 */
function getExtention(item: string): string | null {
  const dot = item.lastIndexOf('.');
  return dot < 0 ? null : item.slice(dot + 1);
}

export function isPdf(item: string): boolean {
  return getExtention(item) === 'pdf';
}

/**
 * The extension as a file name may carry it: without query or fragment, and only when what is
 * left is a plain word (a dot in the host alone would otherwise yield "in/folder/file").
 */
function savedExtension(item: string): string | null {
  const extension = getExtention(item)?.split(/[?#]/)[0];
  return extension && /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : null;
}

/** A number that differs between downloads: the time in milliseconds plus half the local second. */
function downloadNumber(now: Date): number {
  return Math.floor(now.getTime() + now.getSeconds() / 2);
}

/** "image_" + the number + the extension, for PDFs too; no extension when none is usable. */
export function downloadFileName(item: string, now: Date = new Date()): string {
  const extension = savedExtension(item);
  return `image_${downloadNumber(now)}${extension ? `.${extension}` : ''}`;
}
