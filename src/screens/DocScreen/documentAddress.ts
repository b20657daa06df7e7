import { settings } from '@/config/settings';
import { isSameOrigin, isWebAddress } from '@/platform/webView/sameOrigin';

/**
 * Whether the viewer may open `item`: only web addresses of the delivery and storage
 * origins. Anything else (a data: or javascript: page named "….pdf", another site) could run
 * its own script inside the app's frame.
 */
export function isDocumentAddress(item: string): boolean {
  return (
    isWebAddress(item) &&
    [settings.deliveryBaseUrl, settings.documentStorageUrl].some((allowed) =>
      isSameOrigin(allowed, item),
    )
  );
}
