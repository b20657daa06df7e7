import type { Order, OrderVillage } from '@/orders/model';
import { appName } from '@/app/appName';
import { settings } from '@/config/settings';

/** The fifth "/"-field (scheme://host/folder/file → file); later segments are dropped. */
function fileNameOf(item: string): string | null {
  return item.split('/')[4] || null;
}

/**
 * The link-domain address that leads a recipient to the delivered file. Only the file name
 * travels, percent-encoded so that a "&" or "#" in it cannot add parameters or cut the link;
 * the names the app accepts back are plain words and come out unchanged.
 */
export function longLink(item: string): string | null {
  const fileName = fileNameOf(item);
  if (!fileName) return null;
  return (
    `${settings.linkDomainUrl}?utm_campaign=banner&link=` +
    `${settings.deliveryBaseUrl}/files/${encodeURIComponent(fileName)}`
  );
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const VIEW = ' Click here to view: ';

/**
 * The line shared with the short link. Without an order record (a document opened from a
 * link) nothing is known about the land, so the line says only what it is.
 */
export function shareMessage(service: Order | undefined, shortLink: string): string {
  if (typeof service !== 'object' || service === null) {
    return `Here is a land-record document on ${appName.displayName}.${VIEW}${shortLink}`;
  }
  // the order may come from a link's parameters: its members are read as they come
  const village: Partial<OrderVillage> =
    typeof service.village === 'object' && service.village ? service.village : {};
  const place = [village.village_text_en, village.taluka_text_en, village.district_text_en]
    .map(text)
    .filter(Boolean)
    .join(', ');
  const survey = text(service.search_number);
  return (
    `I downloaded ${text(service.service_name) || 'a document'} within minutes` +
    (place ? ` for *Village*: ${place}` : '') +
    (survey ? ` *Survey no.* ${survey}` : '') +
    `${VIEW}${shortLink}`
  );
}
