import { useRef, useState } from 'react';
import { useDeleteAccountMutation, useGenerateOtpMutation } from '@/api/authApi';
import { TOO_MANY_REQUESTS, httpStatusOf } from '@/api/httpStatus';

/** The line shown under the sheet's button, by its key in `screens.deleteAccount`. */
export type DeletionFailure =
  'otpNotSent' | 'tooManyPasswords' | 'otpNotAccepted' | 'orderUnderWay' | 'failed';

const statusOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;

/**
 * The two steps of deleting the account: a password for the signed-in number, then the
 * deletion with it. A 401 signs out through the API client as any call does.
 */
export function useAccountDeletion(phone: string | null, onDeleted: () => Promise<void> | void) {
  const [generateOtp] = useGenerateOtpMutation();
  const [deleteAccount] = useDeleteAccountMutation();
  const [step, setStep] = useState<'confirm' | 'otp'>('confirm');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<DeletionFailure | null>(null);
  // two presses can arrive before the disabled button is redrawn
  const busyRef = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const sendOtp = () =>
    run(async () => {
      if (!phone) return setFailure('otpNotSent');
      const answer = await generateOtp({ dial_code: 91, phone_number: phone });
      if (answer.data) setStep('otp');
      else if (httpStatusOf(answer.error) === TOO_MANY_REQUESTS) setFailure('tooManyPasswords');
      else setFailure('otpNotSent');
    });

  const confirm = (otp: string) =>
    run(async () => {
      const answer = await deleteAccount({ otp });
      if (answer.data?.result.deleted) return void (await onDeleted());
      const status = statusOf(answer.error);
      setFailure(status === 400 ? 'otpNotAccepted' : status === 409 ? 'orderUnderWay' : 'failed');
    });

  const reset = () => {
    setStep('confirm');
    setFailure(null);
  };

  return { step, busy, failure, sendOtp, confirm, reset };
}
