/*
 * Checks two readings of the same address: a literal one that picks the viewer and a tolerant one
 * that names the saved file. "abc.pdf?x=1" is no PDF for the first, yet it is saved with ".pdf".
 */
import { downloadFileName, isPdf } from './fileKind';

describe('which view shows a document', () => {
  it.each([
    ['https://store.example/folder/abc.pdf', true],
    ['https://store.example/folder/abc.PDF', false],
    ['https://store.example/folder/abc.pdf?x=1', false],
    ['https://store.example/folder/abc.jpg', false],
    ['https://store.example/folder/abc', false],
  ])('%s is a PDF: %s', (item, pdf) => {
    expect(isPdf(item)).toBe(pdf);
  });
});

describe('the saved file name', () => {
  // 41 seconds into the minute: the number is the time plus 20.5, cut to a whole number
  const now = new Date(2024, 4, 6, 10, 15, 41, 300);
  // Derived from `now` itself, so the expected names hold in any time zone.
  const n = now.getTime() + 20;

  // Without a dot in the path, the last one is in the host and yields "example/folder/abc", which
  // the slashes disqualify.
  it.each([
    ['a PDF keeps its extension', 'https://store.example/folder/abc.pdf', `image_${n}.pdf`],
    ['a picture keeps its own', 'https://store.example/folder/abc.JPEG', `image_${n}.JPEG`],
    ['a query is not part of it', 'https://store.example/folder/abc.pdf?x=1', `image_${n}.pdf`],
    ['a dot only in the host gives none', 'https://store.example/folder/abc', `image_${n}`],
    ['a trailing dot gives none', 'https://store.example/folder/abc.', `image_${n}`],
  ])('%s', (_case, item, fileName) => {
    expect(downloadFileName(item, now)).toBe(fileName);
  });
});
