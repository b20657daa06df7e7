import { useCallback } from 'react';
import { usePaymentInitiateMutation } from '@/api/userApi';

/** The gateway's order id for a service request; undefined when the backend gave none. */
export function usePaymentOrder(): (
  serviceRequestId: string | number,
) => Promise<string | undefined> {
  const [paymentInitiate] = usePaymentInitiateMutation();
  return useCallback(
    async (serviceRequestId) => (await paymentInitiate({ serviceRequestId })).data?.result.orderId,
    [paymentInitiate],
  );
}
