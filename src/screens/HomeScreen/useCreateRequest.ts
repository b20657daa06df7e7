import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCreateServiceMutation } from '@/api/userApi';
import type { CreateServiceBody, DocumentName } from '@/api/wire';
import { PAYMENT_FAILURE_TEXT, usePayment } from '@/checkout/usePayment';
import { useSuccessCountdown } from '@/checkout/useSuccessCountdown';
import { systemAlert } from '@/platform/alert';
import { useAppSelector } from '@/store/hooks';

export interface RequestInput {
  documentName: DocumentName;
  villageId: string | number;
  /** The chosen plot, else the typed number, else null. */
  searchNo: string | null;
  callingPhone: string;
  closeSheet: () => void;
  /** The success countdown ran out while the modal showed. */
  onCountdownEnd: () => void;
  onShareNow: () => void;
}

export function requestBody(input: RequestInput, userId: unknown): CreateServiceBody {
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

/** The backend turned down the number to call (it checks more than the field can). */
function refusedPhone(input: RequestInput, answer: { error?: unknown }): boolean {
  const status = (answer.error as { status?: unknown } | undefined)?.status;
  return input.documentName === 'Assisted Service' && status === 400;
}

/**
 * The sheet's Continue: create the request, then either show the success modal (nothing to
 * collect) or pay for it. Busy from the press until the checkout opens, so one press
 * creates at most one request.
 */
export function useCreateRequest(input: RequestInput) {
  const { t } = useTranslation();
  const userId = useAppSelector((s) => s.auth.userId);
  const [createService] = useCreateServiceMutation();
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
      const answer = await createService(requestBody(input, userId));
      const result = 'data' in answer ? answer.data?.result : undefined;
      setBusy(false);
      if (!result) {
        hideModal();
        systemAlert.show(
          refusedPhone(input, answer) ? t('screens.home.phoneRefused') : PAYMENT_FAILURE_TEXT,
        );
        return;
      }
      if (result.amount_to_collect === 0) showModal();
      else if (result.serviceRequestId !== undefined)
        await paymentInitiation(result.serviceRequestId);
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
