import { settings } from '@/config/settings';
import { readToken } from '@/session/token';
import { openSandboxCheckout } from './sandboxCheckout';
import type { Checkout } from './types';

// Razorpay has no browser SDK for this app: the reference backend's sandbox page stands in.
export const checkout: Checkout = {
  // the sandbox page captures the payment as the signed-in user, as the gateway would
  open: async (options) =>
    openSandboxCheckout(settings.apiBaseUrl, options, window, await readToken()),
};
