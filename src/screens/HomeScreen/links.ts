import { settings } from '@/config/settings';

/**
 * The value of a query parameter: the text after the last "name=" that has one, up to the
 * next "&" or the end (a fragment stays in it), not percent-decoded; '' when absent.
 */
export function getParameterFromUrl(url: string, name: string): string {
  const match = new RegExp('.*[?&]' + name + '=([^&]+)(&|$)').exec(url);
  return match?.[1] ?? '';
}

// a delivered file is named by one plain segment; anything else is not a document link
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * The viewer's address for a document link (delivery address + "/files/" + file name):
 * the same file in the document store. Null for any other link.
 */
export function documentItemFor(link: string): string | null {
  if (!link.includes(`${settings.deliveryBaseUrl}/files`)) return null;
  const fileName = link.split('/')[4];
  if (!fileName || !FILE_NAME.test(fileName) || fileName.includes('..')) return null;
  return `${settings.documentStorageUrl}/${fileName}`;
}
