/** The Razorpay checkout's own option names. */
export interface CheckoutOptions {
  description: string;
  image: string;
  currency: string;
  key: string;
  /** In the smallest currency unit, as text. */
  amount: string;
  name: string;
  order_id: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

export type CheckoutOutcome =
  { ok: true } | { ok: false; code: string | number; description: string };

export interface Checkout {
  /** Completes when the checkout closes; never rejects (a dismissal is a failure outcome). */
  open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}
