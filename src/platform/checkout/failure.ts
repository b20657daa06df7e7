import type { CheckoutOutcome } from './types';

export type CheckoutFailure = Extract<CheckoutOutcome, { ok: false }>;

/** Used when the checkout could not even start (native call threw, bad page address). */
export const UNAVAILABLE_CODE = 'CHECKOUT_UNAVAILABLE';

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

// Android's SDK often puts a whole JSON error body into `description`; the user should
// read the sentence inside it, as on iOS.
function readable(description: string): string {
  if (!description.trimStart().startsWith('{')) return description;
  try {
    const inner = asRecord(asRecord(JSON.parse(description))?.error)?.description;
    return typeof inner === 'string' && inner !== '' ? inner : description;
  } catch {
    return description;
  }
}

/** Turns whatever the checkout rejected with into a failure outcome. */
export function toCheckoutFailure(reason: unknown): CheckoutFailure {
  const r = asRecord(reason);
  const code =
    typeof r?.code === 'number' || typeof r?.code === 'string' ? r.code : UNAVAILABLE_CODE;
  const description =
    typeof r?.description === 'string' && r.description !== ''
      ? readable(r.description)
      : reason instanceof Error && reason.message !== ''
        ? reason.message
        : 'Payment failed';
  return { ok: false, code, description };
}
