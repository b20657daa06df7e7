import { useGetServicePricesQuery } from '@/api/userApi';
import type { DocumentName, PriceQuote } from '@/api/wire';

/**
 * What an order of the document would cost now, asked for again each time the sheet's
 * content mounts and whenever the wallet changes. Undefined while unknown: a backend
 * without the route, a failed or malformed answer, a document it does not quote, and
 * while a fresh answer is on its way.
 */
export function usePriceQuote(documentName: DocumentName): PriceQuote | undefined {
  const { currentData, isError, isFetching } = useGetServicePricesQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  // the cache (restored from the last run, or kept by a failed refetch) may hold figures
  // that no longer hold: only the answer to this showing's request counts
  if (isError || isFetching) return undefined;
  return currentData?.result?.find((q) => q.service_name === documentName);
}
