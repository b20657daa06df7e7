import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { trackCheckoutOutcome } from '@/analytics/payment';
import { ordersChanged } from '@/orders/tags';
import { usePaymentOrder } from '@/orders/usePaymentOrder';
import { systemAlert } from '@/platform/alert';
import { checkout as checkoutSheet } from '@/platform/checkout';
import type { CheckoutOutcome } from '@/platform/checkout/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { checkoutOptions } from './checkoutOptions';

export type CheckoutFailure = Extract<CheckoutOutcome, { ok: false }>;

export const PAYMENT_FAILURE_TEXT = 'Something went wrong';

export interface PaymentHandlers {
  /**
   * The busy flag (Home only): true when the initiation starts, false once its answer
   * failed or the checkout has opened. Left out, nothing tracks it.
   */
  onBusyChange?: (busy: boolean) => void;
  /**
   * The checkout reported a payment for the service request. Its payment data is neither
   * read nor sent.
   */
  onPaid: (serviceRequestId: string | number) => void;
  /** The checkout failed or the user dismissed it. */
  onCheckoutFailed: (failure: CheckoutFailure) => void;
}

export interface Payment {
  /**
   * Asks the backend for a payment order for the service request, then opens the checkout
   * with it. A refused answer, or one without an `orderId`, shows "Something went wrong".
   * While another payment runs, from this screen or any other, it does nothing.
   */
  paymentInitiation: (serviceRequestId: string | number) => Promise<void>;
}

// One payment at a time in the whole app, from the initiation until the checkout closes:
// a second press, here or on another screen, would make a second payment order. Held per
// store, which is one per app (and a fresh one per test).
const running = new WeakSet<object>();

/**
 * Pays for an existing service request, for Home and for the history alike; each screen
 * says through the handlers what a busy flag, a payment and a failure mean to it.
 *
 * Home: `usePayment({ onBusyChange: setBusy, onPaid: closeSheetAndShowModal,
 * onCheckoutFailed: hideModal })`, then `paymentInitiation(answer.serviceRequestId)`
 * after `createService`. The handlers may change on every render; the latest are used.
 */
export function usePayment(handlers: PaymentHandlers): Payment {
  const paymentOrder = usePaymentOrder();
  const phone = useAppSelector((s) => s.user.phone);
  const store = useStore();
  const dispatch = useAppDispatch();

  const latest = useRef({ handlers, phone });
  useEffect(() => {
    latest.current = { handlers, phone };
  });

  const checkout = useCallback(
    async (orderId: string, serviceRequestId: string | number) => {
      const outcome = await checkoutSheet.open(checkoutOptions(orderId, latest.current.phone));
      trackCheckoutOutcome(outcome);
      const { onPaid, onCheckoutFailed } = latest.current.handlers;
      if (outcome.ok) {
        // the wallet and every order list follow the payment
        dispatch(ordersChanged());
        onPaid(serviceRequestId);
      } else onCheckoutFailed(outcome);
    },
    [dispatch],
  );

  const paymentInitiation = useCallback(
    async (serviceRequestId: string | number) => {
      if (running.has(store)) return;
      running.add(store);
      try {
        latest.current.handlers.onBusyChange?.(true);
        const orderId = await paymentOrder(serviceRequestId);
        if (orderId === undefined) {
          latest.current.handlers.onBusyChange?.(false);
          systemAlert.show(PAYMENT_FAILURE_TEXT);
          return;
        }
        const paid = checkout(orderId, serviceRequestId);
        // busy ends as the checkout opens, not when it closes
        latest.current.handlers.onBusyChange?.(false);
        await paid;
      } finally {
        running.delete(store);
      }
    },
    [paymentOrder, checkout, store],
  );

  return { paymentInitiation };
}
