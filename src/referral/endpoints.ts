// The referral endpoint as `userApi` takes it in, and its checked record.
import type { Checked } from '@/api/records/account';
import type { ApiBuilder } from '@/api/endpointBuilder';
import { REFERRAL_LINK } from '@/api/paths';
import type { ReferralLinkResult } from '@/api/wire';
import { Limits, record, resultOf, text } from '@/api/records/bounds';

/** `getReferralLink`: the QR picture as Base64 text, or nothing. */
export function toReferralLink(answer: unknown): Checked<{ qr_code?: string }> {
  const qr = text(record(resultOf(answer))?.qr_code, Limits.dataUrl);
  // anything but Base64 would make the data address something else
  return { result: qr && /^[A-Za-z0-9+/=\s]+$/.test(qr) ? { qr_code: qr } : {} };
}

export const referralEndpoints = (build: ApiBuilder) => ({
  // sent without any body
  getReferralLink: build.mutation<Checked<ReferralLinkResult>, void>({
    query: () => ({ url: REFERRAL_LINK, method: 'POST' }),
    transformResponse: toReferralLink,
  }),
});
