import type { CheckoutOutcome } from '@/platform/checkout/types';
import { track } from './track';

// The checkout reports a dismissal as a failure; its words tell the two apart on every
// platform ("Payment cancelled by user", "Payment processing cancelled by user", a closed
// sandbox page).
const isCancellation = (code: string | number, description: string) =>
  /cancel|dismiss/i.test(`${code} ${description}`);

/** The failure code as the checkout names it: a number or a constant, never its message. */
const codeOf = (code: string | number) =>
  /^[A-Za-z0-9_]{1,40}$/.test(String(code)) ? String(code) : 'other';

export function trackCheckoutOutcome(outcome: CheckoutOutcome): void {
  if (outcome.ok) track('payment_succeeded');
  else if (isCancellation(outcome.code, outcome.description)) track('payment_cancelled');
  else track('payment_failed', { code: codeOf(outcome.code) });
}
