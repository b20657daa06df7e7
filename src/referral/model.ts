// The checked record of `getReferralLink`, in its `result` envelope.
import type { Checked } from '@/api/records/account';
import { Limits, record, resultOf, text } from '@/api/records/bounds';

/** `getReferralLink`: the QR picture as Base64 text, or nothing. */
export function toReferralLink(answer: unknown): Checked<{ qr_code?: string }> {
  const qr = text(record(resultOf(answer))?.qr_code, Limits.dataUrl);
  // anything but Base64 would make the data address something else
  return { result: qr && /^[A-Za-z0-9+/=\s]+$/.test(qr) ? { qr_code: qr } : {} };
}
