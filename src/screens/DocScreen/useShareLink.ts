import { trackDocument } from '@/analytics/documents';
import type { Order } from '@/orders/model';
import { useShortLink } from '@/orders/useShortLink';
import { systemAlert } from '@/platform/alert';
import { shareSheet } from '@/platform/share';
import { longLink, shareMessage } from './shareLink';

/** `getUrl`: the short link for the file, then the share sheet; any failure before it is silent. */
export function useShareLink(item: string, service: Order | undefined) {
  const shortLinkOf = useShortLink();

  const onShare = async (shortLink: string) => {
    const outcome = await shareSheet.share({
      message: shareMessage(service, shortLink),
      url: shortLink,
    });
    // shared or dismissed changes nothing; only a sheet that failed is told
    if (outcome.error) systemAlert.show(outcome.error);
    else if (outcome.completed) trackDocument('document_shared', item);
  };

  const getUrl = async () => {
    const long_url = longLink(item);
    if (!long_url) return;
    const shortLink = await shortLinkOf(long_url);
    if (shortLink) await onShare(shortLink);
  };

  return getUrl;
}
