/*
 * Feeds `toReferralLink` raw answers: Base64 text is kept as it came, anything else leaves
 * `qr_code` undefined.
 */
import { toReferralLink } from './endpoints';

describe('the referral QR record', () => {
  it.each([
    ['Base64 text', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['something that would end the data address', 'x"><script>', undefined],
    ['no text', 5, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, qr_code, kept) => {
    expect(toReferralLink({ result: { qr_code } }).result.qr_code).toBe(kept);
  });
});
