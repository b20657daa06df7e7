import { track } from '@/analytics/track';
import { memberNames } from '@/api/memberNames';
import { useReferralLink } from '@/referral/useReferralLink';
import { systemAlert } from '@/platform/alert';
import { shareSheet } from '@/platform/share';
import type { ShareContent, SharedPicture } from '@/platform/share/types';
import { referralLink, referralMessage, useReferralCode } from './referral';

/** The share sheet with the referral message; a completed share is followed by a logged link request. */
export function useReferralSharing() {
  const code = useReferralCode();
  const link = referralLink(code);
  const getReferralLink = useReferralLink();

  const logReferralLink = async () => {
    const record = await getReferralLink();
    console.log('referral link', record ? memberNames(record) : 'failed');
  };

  /** The message with the link; on the QR screen the QR picture goes with it as a file. */
  const onShare = async (picture?: SharedPicture) => {
    const content: ShareContent = { message: referralMessage(code, link), url: link };
    if (picture) content.picture = picture;
    const outcome = await shareSheet.share(content);
    if (outcome.error) systemAlert.show(outcome.error);
    else if (outcome.completed) {
      track('referral_shared', { way: picture ? 'qr_code' : 'share_sheet' });
      await logReferralLink();
    }
  };

  return { code, link, onShare, logReferralLink, getReferralLink };
}
