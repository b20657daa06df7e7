import { trackDocument } from '@/analytics/documents';
import { useGetShortUrlMutation } from '@/api/userApi';
import type { Order } from '@/orders/model';
import { systemAlert } from '@/platform/alert';
import { shareSheet } from '@/platform/share';
import { longLink, shareMessage } from './shareLink';

/** `getUrl`: the short link for the file, then the share sheet; any failure before it is silent. */
export function useShareLink(item: string, service: Order | undefined) {
  const [getShortUrl] = useGetShortUrlMutation();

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
    const answer = await getShortUrl({ long_url });
    const shortLink = 'data' in answer ? answer.data?.result?.shorted_url : undefined;
    if (typeof shortLink === 'string' && shortLink) await onShare(shortLink);
  };

  return getUrl;
}
