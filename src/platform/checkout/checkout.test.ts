/*
 * Checks the native checkout against a mocked Razorpay module. One test lets the mocked open
 * resolve and expects a bare success, without the payment data; the table makes it reject with
 * differing reasons and expects a resolved failure each time. Every answer is queued for one call
 * just before the checkout is opened.
 */
import RazorpayCheckout from 'react-native-razorpay';
import { checkout } from './index.native';
import type { CheckoutOptions, CheckoutOutcome } from './types';

// Jest hoists this call above the imports, so index.native receives the mocked open too.
// __esModule makes the default import resolve to the object under default.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
const open = RazorpayCheckout.open as jest.Mock;

const options: CheckoutOptions = {
  description: 'Credits towards consultation',
  image: 'https://example.test/logo.png',
  currency: 'INR',
  key: 'rzp_live_0123456789abcd',
  amount: '500',
  name: 'Vastora',
  order_id: 'order_1',
  prefill: { email: '', contact: '9876543210', name: '' },
  theme: { color: '#4EA874' },
};

/**
 * A string, not an object: the failure mapping has to parse it and take error.description, while
 * the code 2 of the outer rejection is kept and BAD_REQUEST_ERROR is dropped.
 */
const androidBody = JSON.stringify({
  error: {
    code: 'BAD_REQUEST_ERROR',
    description: 'Payment processing cancelled by user',
    reason: 'payment_cancelled',
  },
});

describe('Razorpay checkout on the phone', () => {
  it('hands the options over unchanged and reports a payment', async () => {
    open.mockResolvedValueOnce({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });

    expect(await checkout.open(options)).toEqual({ ok: true });
    expect(open).toHaveBeenCalledWith(options);
  });

  it.each<[string, unknown, CheckoutOutcome]>([
    [
      'a dismissal',
      { code: 0, description: 'Payment cancelled by user' },
      { ok: false, code: 0, description: 'Payment cancelled by user' },
    ],
    [
      "Android's JSON error body",
      { code: 2, description: androidBody, details: {} },
      { ok: false, code: 2, description: 'Payment processing cancelled by user' },
    ],
    [
      'a description that only looks like JSON',
      { code: 'NETWORK_ERROR', description: '{not json' },
      { ok: false, code: 'NETWORK_ERROR', description: '{not json' },
    ],
    [
      'an error thrown by the native side',
      new Error("'RNRazorpayCheckout' could not be found"),
      {
        ok: false,
        code: 'CHECKOUT_UNAVAILABLE',
        description: "'RNRazorpayCheckout' could not be found",
      },
    ],
    [
      'nothing at all',
      undefined,
      { ok: false, code: 'CHECKOUT_UNAVAILABLE', description: 'Payment failed' },
    ],
  ])('turns %s into a failure outcome instead of rejecting', async (_case, rejection, expected) => {
    open.mockRejectedValueOnce(rejection);

    await expect(checkout.open(options)).resolves.toEqual(expected);
  });
});
