import type { Checkout, CheckoutOptions, CheckoutOutcome } from './types';

export const openedCheckouts: CheckoutOptions[] = [];

let outcome: CheckoutOutcome = { ok: true };
let holding = false;
let waiting: ((outcome: CheckoutOutcome) => void)[] = [];

export const checkout: Checkout = {
  open(options) {
    openedCheckouts.push(options);
    if (holding) return new Promise((resolve) => waiting.push(resolve));
    return Promise.resolve(outcome);
  },
};

export const fakeCheckout = {
  reset() {
    openedCheckouts.length = 0;
    outcome = { ok: true };
    holding = false;
    waiting = [];
  },
  /** What every later open completes with. */
  outcome(next: CheckoutOutcome) {
    outcome = next;
  },
  /** Later opens stay open until `finish`, to look at the screen while the checkout shows. */
  holdOpen() {
    holding = true;
  },
  /** Completes every checkout held open so far. */
  finish(result: CheckoutOutcome) {
    const done = waiting;
    waiting = [];
    done.forEach((resolve) => resolve(result));
  },
  get openCount() {
    return waiting.length;
  },
};
