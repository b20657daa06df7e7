import { useCallback, useEffect, useRef } from 'react';
import { usePaymentInitiateMutation } from '@/api/userApi';
import { systemAlert } from '@/platform/alert';
import { checkout as checkoutSheet } from '@/platform/checkout';
import type { CheckoutOutcome } from '@/platform/checkout/types';
import { useAppSelector } from '@/store/hooks';
import { checkoutOptions } from './checkoutOptions';

export type CheckoutFailure = Extract<CheckoutOutcome, { ok: false }>;

export const PAYMENT_FAILURE_TEXT = 'Something went wrong';

export interface PaymentHandlers {
  /**
   * The busy flag (Home only): true when the initiation starts, false once its answer
   * failed or the checkout has opened. Left out, nothing tracks it.
   */
  onBusyChange?: (busy: boolean) => void;
  /** The checkout reported a payment. Its payment data is neither read nor sent. */
  onPaid: () => void;
  /** The checkout failed or the user dismissed it. */
  onCheckoutFailed: (failure: CheckoutFailure) => void;
}

export interface Payment {
  /**
   * Asks the backend for a payment order for the service request, then opens the checkout
   * with it. A refused answer, or one without an `orderId`, shows "Something went wrong".
   */
  paymentInitiation: (serviceRequestId: string | number) => Promise<void>;
  /** Opens the checkout for a payment order and reports the outcome to the handlers. */
  checkout: (orderId: string) => Promise<void>;
}

// the answer comes from outside: only a non-empty text or a number is a usable id
function orderIdOf(answer: { data?: unknown }): string | undefined {
  const result: unknown = (answer.data as { result?: unknown } | null | undefined)?.result;
  const id: unknown = (result as { orderId?: unknown } | null | undefined)?.orderId;
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

/**
 * Pays for an existing service request, for Home and for the history alike; each screen
 * says through the handlers what a busy flag, a payment and a failure mean to it.
 *
 * Home: `usePayment({ onBusyChange: setBusy, onPaid: closeSheetAndShowModal,
 * onCheckoutFailed: hideModal })`, then `paymentInitiation(answer.serviceRequestId)`
 * after `createService`. The handlers may change on every render; the latest are used.
 */
export function usePayment(handlers: PaymentHandlers): Payment {
  const [paymentInitiate] = usePaymentInitiateMutation();
  const phone = useAppSelector((s) => s.user.phone);

  const latest = useRef({ handlers, phone });
  useEffect(() => {
    latest.current = { handlers, phone };
  });

  const checkout = useCallback(async (orderId: string) => {
    const outcome = await checkoutSheet.open(checkoutOptions(orderId, latest.current.phone));
    const { onPaid, onCheckoutFailed } = latest.current.handlers;
    if (outcome.ok) onPaid();
    else onCheckoutFailed(outcome);
  }, []);

  const paymentInitiation = useCallback(
    async (serviceRequestId: string | number) => {
      latest.current.handlers.onBusyChange?.(true);
      const orderId = orderIdOf(await paymentInitiate({ serviceRequestId }));
      if (orderId === undefined) {
        latest.current.handlers.onBusyChange?.(false);
        systemAlert.show(PAYMENT_FAILURE_TEXT);
        return;
      }
      const paid = checkout(orderId);
      // busy ends as the checkout opens, not when it closes
      latest.current.handlers.onBusyChange?.(false);
      await paid;
    },
    [paymentInitiate, checkout],
  );

  return { paymentInitiation, checkout };
}
