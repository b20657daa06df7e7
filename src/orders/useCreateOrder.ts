import { useCallback } from 'react';
import { useCreateServiceMutation } from '@/api/userApi';
import type { CreateServiceBody, DocumentName } from '@/api/wire';
import { useAppSelector } from '@/store/hooks';

/** What the user ordered, as the request sheet holds it. */
export interface OrderInput {
  documentName: DocumentName;
  villageId: string | number;
  /** The chosen plot, else the typed number, else null. */
  searchNo: string | null;
  callingPhone: string;
}

function orderBody(input: OrderInput, userId: unknown): CreateServiceBody {
  if (input.documentName === 'Assisted Service') {
    return { documentName: 'Assisted Service', calling_phone_number: input.callingPhone };
  }
  return {
    villageId: input.villageId,
    documentName: input.documentName,
    searchNo: input.searchNo,
    userId: userId as string | number | undefined,
    is_credit_usage_applicable: true,
  };
}

/** How an order request ended: made (with what is left to pay), or why not. */
export type CreatedOrder =
  | { kind: 'created'; amountToCollect?: number; serviceRequestId?: string | number }
  /** The backend turned down the number to call (it checks more than the field can). */
  | { kind: 'phoneRefused' }
  | { kind: 'failed' };

function refusedPhone(input: OrderInput, error: unknown): boolean {
  const status = (error as { status?: unknown } | undefined)?.status;
  return input.documentName === 'Assisted Service' && status === 400;
}

/** Creates a service request for the signed-in user; never throws. */
export function useCreateOrder(): (input: OrderInput) => Promise<CreatedOrder> {
  const userId = useAppSelector((s) => s.auth.userId);
  const [createService] = useCreateServiceMutation();
  return useCallback(
    async (input) => {
      const answer = await createService(orderBody(input, userId));
      const result = answer.data?.result;
      if (result) {
        return {
          kind: 'created',
          amountToCollect: result.amount_to_collect,
          serviceRequestId: result.serviceRequestId,
        };
      }
      return refusedPhone(input, answer.error) ? { kind: 'phoneRefused' } : { kind: 'failed' };
    },
    [createService, userId],
  );
}
