/*
 * Turns document addresses into long links and order records into share messages, and compares the
 * exact strings. Some links are also read back through `deepLinkOf` and `documentItemFor`, so the
 * building and the reading side must agree on the `link` parameter and on which file names open in
 * the app. The message cases take fields away from one full order, to show which words disappear
 * with them.
 */
import { settings } from '@/config/settings';
import { deepLinkOf } from '@/platform/incomingLinks/deepLink';
import { documentItemFor } from '@/screens/HomeScreen/links';
import { longLink, shareMessage } from './shareLink';

const ROOT = `${settings.linkDomainUrl}?utm_campaign=banner&link=${settings.deliveryBaseUrl}/files/`;

describe('the long link', () => {
  // Splitting the second address at "/" gives "https:", "", "store.example", "folder", "abc.pdf",
  // "page2": index 4 is the file and index 5 is ignored. A query has no slash before it, so it
  // stays in the name and is encoded with it.
  it.each([
    ['a file in one folder', 'https://store.example/folder/abc.pdf', 'abc.pdf'],
    ['a further segment, dropped', 'https://store.example/folder/abc.pdf/page2', 'abc.pdf'],
    ['a picture with a query', 'https://store.example/folder/abc.jpg?x=1', 'abc.jpg%3Fx%3D1'],
  ])('for %s ends with the fifth field', (_case, item, tail) => {
    expect(longLink(item)).toBe(`${ROOT}${tail}`);
  });

  // Without a folder the file sits at index 3 and index 4 is undefined; with a trailing slash
  // index 4 is an empty string. Both must give null.
  it.each([
    ['no fifth field', 'https://store.example/abc.pdf'],
    ['an empty fifth field', 'https://store.example/folder/'],
    ['no address at all', ''],
  ])('is not built for %s', (_case, item) => {
    expect(longLink(item)).toBeNull();
  });

  it('brings the recipient back to the same file in the app', () => {
    // The round trip needs a storage address with exactly one folder, since only then is the file
    // at index 4.
    const link = longLink(`${settings.documentStorageUrl}/sample-712.pdf`)!;
    expect(documentItemFor(deepLinkOf(link))).toBe(`${settings.documentStorageUrl}/sample-712.pdf`);
  });

  it.each([
    ['a "&"', 'a&link=evil.example&b.pdf'],
    ['a "#"', 'a#b.pdf'],
    ['a "+"', 'a+b.pdf'],
  ])('keeps a file name with %s whole inside its link parameter', (_case, fileName) => {
    // `URL` decodes the parameter once, so "a%2Bb.pdf" reads as "a+b.pdf"; a bare "+" would read
    // as a blank, and a bare "&" would yield a second `link`.
    const link = longLink(`https://store.example/folder/${fileName}`)!;
    const params = new URL(link).searchParams;
    expect(params.getAll('link')).toEqual([`${settings.deliveryBaseUrl}/files/${fileName}`]);
    expect(params.get('utm_campaign')).toBe('banner');
    // such a name is no document link for the app: nothing opens, rather than another file
    expect(documentItemFor(deepLinkOf(link))).toBeNull();
  });
});

describe('the share message', () => {
  const SHORT = 'https://s.example/Ab3';
  const order = {
    service_name: '7/12',
    search_number: '45/2',
    village: { village_text_en: 'Wagholi', taluka_text_en: 'Haveli', district_text_en: 'Pune' },
  };

  it.each([
    [
      'a whole order record',
      order,
      'I downloaded 7/12 within minutes for *Village*: Wagholi, Haveli, Pune *Survey no.* 45/2 Click here to view: https://s.example/Ab3',
    ],
    [
      'a numeric survey number',
      { ...order, search_number: 17 },
      'I downloaded 7/12 within minutes for *Village*: Wagholi, Haveli, Pune *Survey no.* 17 Click here to view: https://s.example/Ab3',
    ],
    [
      'no survey number',
      { ...order, search_number: null },
      'I downloaded 7/12 within minutes for *Village*: Wagholi, Haveli, Pune Click here to view: https://s.example/Ab3',
    ],
    [
      'no village and no taluka',
      { ...order, village: { district_text_en: 'Pune' } },
      'I downloaded 7/12 within minutes for *Village*: Pune *Survey no.* 45/2 Click here to view: https://s.example/Ab3',
    ],
    [
      'an empty record',
      {},
      'I downloaded a document within minutes Click here to view: https://s.example/Ab3',
    ],
    [
      'a village that is not a record',
      { ...order, village: 'Wagholi' },
      'I downloaded 7/12 within minutes *Survey no.* 45/2 Click here to view: https://s.example/Ab3',
    ],
    [
      'no order record (a document opened from a link)',
      undefined,
      'Here is a land-record document on Vastora. Click here to view: https://s.example/Ab3',
    ],
  ])('for %s', (_case, service, message) => {
    // The cast lets through records that `Order` forbids, such as a village given as a string.
    expect(shareMessage(service as never, SHORT)).toBe(message);
  });
});
