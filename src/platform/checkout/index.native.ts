import RazorpayCheckout from 'react-native-razorpay';
import { toCheckoutFailure } from './failure';
import type { Checkout } from './types';

export const checkout: Checkout = {
  async open(options) {
    try {
      // the payment data it resolves with is not needed by the app
      await RazorpayCheckout.open(options);
      return { ok: true };
    } catch (reason) {
      return toCheckoutFailure(reason);
    }
  },
};
