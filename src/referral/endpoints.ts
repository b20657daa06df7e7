// The referral endpoint as `userApi` takes it in.
import type { Checked } from '@/api/records/account';
import type { ApiBuilder } from '@/api/endpointBuilder';
import { REFERRAL_LINK } from '@/api/paths';
import type { ReferralLinkResult } from '@/api/wire';
import { toReferralLink } from './model';

export const referralEndpoints = (build: ApiBuilder) => ({
  // sent without any body
  getReferralLink: build.mutation<Checked<ReferralLinkResult>, void>({
    query: () => ({ url: REFERRAL_LINK, method: 'POST' }),
    transformResponse: toReferralLink,
  }),
});
