import { useGetReferralLinkMutation } from '@/api/userApi';
import { memberNames } from '@/api/memberNames';
import { systemAlert } from '@/platform/alert';
import { shareSheet } from '@/platform/share';
import { referralLink, referralMessage, useReferralCode } from './referral';

/** The share sheet with the referral message; a completed share is followed by a logged link request. */
export function useReferralSharing() {
  const code = useReferralCode();
  const link = referralLink(code);
  const [getReferralLink] = useGetReferralLinkMutation();

  const logReferralLink = async () => {
    const answer = await getReferralLink();
    console.log('referral link', 'data' in answer ? memberNames(answer.data?.result) : 'failed');
  };

  /** `url` is the address beside the message: the link, or the QR picture on the QR screen. */
  const onShare = async (url: string = link) => {
    const outcome = await shareSheet.share({ message: referralMessage(code, link), url });
    if (outcome.error) systemAlert.show(outcome.error);
    else if (outcome.completed) await logReferralLink();
  };

  return { code, link, onShare, logReferralLink, getReferralLink };
}
