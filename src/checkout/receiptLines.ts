import type { TFunction } from 'i18next';
import type { Order, OrderReceipt } from '@/orders/model';
import type { ReceiptContent } from '@/platform/receipt/types';

/** An order the history shows with a receipt: paid, with figures that add up. */
export type ReceiptOrder = Order & { receipt: OrderReceipt };

// the model keeps a receipt only for a paid order whose figures add up
export function hasReceipt(order: Order): order is ReceiptOrder {
  return order.is_paid && order.receipt !== undefined;
}

const rupees = (n: number) => `₹${n}`;

/** What the receipt says, line by line, in the language on screen; names as the backend spells them. */
export function receiptContent(t: TFunction, order: ReceiptOrder): ReceiptContent {
  const r = order.receipt;
  const v = order.village;
  const place = [
    [v?.village_text_en, v?.taluka_text_en, v?.district_text_en].filter(Boolean).join(', '),
    order.search_number ?? '',
  ]
    .filter(Boolean)
    .join(' · ');
  const lines = [
    { label: t('screens.receipt.document'), value: order.service_name ?? '' },
    ...(place ? [{ label: t('screens.receipt.place'), value: place }] : []),
    { label: t('screens.receipt.date'), value: r.paid_at.split('T')[0] ?? r.paid_at },
    { label: t('screens.receipt.price'), value: rupees(r.price) },
    { label: t('screens.receipt.credits'), value: rupees(r.credits_used) },
    { label: t('screens.receipt.paid'), value: rupees(r.amount_paid) },
    // a free order (the assisted call-back) had no payment at all
    ...(r.payment_id !== undefined || r.credits_used > 0
      ? [
          {
            label: t('screens.receipt.paymentId'),
            value: r.payment_id ?? t('screens.receipt.walletPaid'),
          },
        ]
      : []),
  ];
  return {
    title: t('screens.receipt.title'),
    lines,
    fileName: `vastora-receipt-${String(order.id ?? '').replace(/[^\w-]/g, '') || 'order'}`,
  };
}
