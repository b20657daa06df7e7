import { useGetServicePricesQuery } from '@/api/userApi';
import type { DocumentName, PriceQuote } from '@/api/wire';

/**
 * What an order of the document would cost now, asked for again each time the sheet's
 * content mounts and whenever the wallet changes. Undefined while unknown: a backend
 * without the route, a failed or malformed answer, a document it does not quote.
 */
export function usePriceQuote(documentName: DocumentName): PriceQuote | undefined {
  const { currentData, isError } = useGetServicePricesQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  // a failed refetch keeps the last answer's data: figures that may no longer hold
  if (isError) return undefined;
  return currentData?.result?.find((q) => q.service_name === documentName);
}
