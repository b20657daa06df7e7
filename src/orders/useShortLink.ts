import { useCallback } from 'react';
import { useGetShortUrlMutation } from '@/api/userApi';

/** The short address for a long one; undefined when the call failed or carried none. */
export function useShortLink(): (longUrl: string) => Promise<string | undefined> {
  const [getShortUrl] = useGetShortUrlMutation();
  return useCallback(
    async (long_url) => (await getShortUrl({ long_url })).data?.result.shorted_url,
    [getShortUrl],
  );
}
