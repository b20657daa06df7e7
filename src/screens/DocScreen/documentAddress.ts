import { settings } from '@/config/settings';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether the viewer may open `item`: only web addresses of the delivery and storage
 * origins. Anything else (a data: or javascript: page named "….pdf", another site) could run
 * its own script inside the app's frame.
 */
export function isDocumentAddress(item: string): boolean {
  const origin = originOf(item);
  if (origin === null) return false;
  return [settings.deliveryBaseUrl, settings.documentStorageUrl].some(
    (allowed) => originOf(allowed) === origin,
  );
}
