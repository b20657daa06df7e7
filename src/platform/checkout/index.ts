import { settings } from '@/config/settings';
import { openSandboxCheckout } from './sandboxCheckout';
import type { Checkout } from './types';

// Razorpay has no browser SDK for this app: the reference backend's sandbox page stands in.
export const checkout: Checkout = {
  open: (options) => openSandboxCheckout(settings.apiBaseUrl, options),
};
