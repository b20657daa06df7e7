import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PAYMENT_FAILURE_TEXT, usePayment } from '@/checkout/usePayment';
import { useSuccessCountdown } from '@/checkout/useSuccessCountdown';
import { useCreateOrder, type OrderInput } from '@/orders/useCreateOrder';
import { systemAlert } from '@/platform/alert';

export interface RequestInput extends OrderInput {
  closeSheet: () => void;
  /** The success countdown ran out while the modal showed. */
  onCountdownEnd: () => void;
  onShareNow: () => void;
}

/**
 * The sheet's Continue: create the request, then either show the success modal (nothing to
 * collect) or pay for it. Busy from the press until the checkout opens, so one press
 * creates at most one request.
 */
export function useCreateRequest(input: RequestInput) {
  const { t } = useTranslation();
  const createOrder = useCreateOrder();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const { countdown, modalVisible, showModal, hideModal } = useSuccessCountdown({
    onExpire: () => {
      hideModal();
      input.onCountdownEnd();
    },
  });
  const { paymentInitiation } = usePayment({
    onBusyChange: setBusy,
    onPaid: () => {
      input.closeSheet();
      showModal();
    },
    // no message: the sheet stays open with its inputs
    onCheckoutFailed: () => hideModal(),
  });

  const createRequestHandler = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const order = await createOrder(input);
      setBusy(false);
      if (order.kind !== 'created') {
        hideModal();
        systemAlert.show(
          order.kind === 'phoneRefused' ? t('screens.home.phoneRefused') : PAYMENT_FAILURE_TEXT,
        );
        return;
      }
      if (order.amountToCollect === 0) showModal();
      else if (order.serviceRequestId !== undefined)
        await paymentInitiation(order.serviceRequestId);
      else systemAlert.show(PAYMENT_FAILURE_TEXT);
    } finally {
      running.current = false;
    }
  };

  return {
    busy,
    countdown,
    modalVisible,
    createRequestHandler,
    closeModal: () => {
      hideModal();
      input.closeSheet();
    },
    shareNow: () => {
      hideModal();
      // the sheet would stay over the screen that opens
      input.closeSheet();
      input.onShareNow();
    },
  };
}
