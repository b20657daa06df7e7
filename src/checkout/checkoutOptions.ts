import { settings } from '@/config/settings';
import type { CheckoutOptions } from '@/platform/checkout/types';
import { colors } from '@/theme/colors';

/**
 * The Razorpay options for one payment order. The amount is a fixed placeholder: the
 * backend's order (`order_id`) decides what is actually charged.
 */
export function checkoutOptions(
  orderId: string,
  phone: string | null | undefined,
): CheckoutOptions {
  return {
    description: 'Credits towards consultation',
    image: settings.logoUrl,
    currency: 'INR',
    key: settings.checkoutKeyId,
    amount: '500',
    name: 'Vastora',
    order_id: orderId,
    prefill: { email: '', contact: phone ?? '', name: '' },
    theme: { color: colors.brandGreen },
  };
}
