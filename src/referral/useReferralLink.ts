import { useCallback } from 'react';
import { useGetReferralLinkMutation } from '@/api/userApi';
import type { ReferralLinkResult } from '@/api/wire';

/** Asks for the user's referral link record: undefined when the call failed. Never throws. */
export function useReferralLink(): () => Promise<ReferralLinkResult | undefined> {
  const [getReferralLink] = useGetReferralLinkMutation();
  return useCallback(async () => (await getReferralLink()).data?.result, [getReferralLink]);
}
