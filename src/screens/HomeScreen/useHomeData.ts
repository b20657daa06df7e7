import { useEffect } from 'react';
import { incomingLinks } from '@/platform/incomingLinks';
import { useAppSelector } from '@/store/hooks';
import { useBalance } from '@/wallet/useBalance';
import { getParameterFromUrl } from './links';

/**
 * Home's balance (see `useBalance`); each change of the user's state also logs the
 * invitation of the link the app was opened with.
 */
export function useHomeCredits(): number | undefined {
  const user = useAppSelector((s) => s.user);
  useEffect(() => {
    // the invitation is only logged; a referral is applied through the code at sign-in
    incomingLinks.getInitialLink().then(
      (link) => console.log('ID', link ? getParameterFromUrl(link, 'invitedBy') : ''),
      () => {},
    );
  }, [user]);
  return useBalance();
}
