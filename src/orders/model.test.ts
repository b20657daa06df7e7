/*
 * Feeds raw answers, many of them malformed, to the converters for history pages, payment orders
 * and short links, and checks what survives. A bad member is emptied or left out while its order
 * stays, a receipt is dropped whole if a required figure or its date is unusable, and list entries
 * that are not records disappear.
 */
import { toHistoryPage, toPaymentOrder, toShortLink } from './model';

/**
 * Wraps the given values in the answer's envelope and returns the orders kept, so a test names
 * only the list entries.
 */
const page = (...data: unknown[]) => toHistoryPage({ result: { data } }).result.data;

describe('history page record', () => {
  const RECEIPT = {
    price: 2500,
    credits_used: 200,
    amount_paid: 2300,
    payment_id: 'order_x',
    paid_at: '2026-01-05T10:00:00Z',
  };
  // The base figures balance: 200 + 2300 = 2500. With 2000 paid the sum is 2200, so the receipt
  // goes. The negative row still sums to 2500 (-200 + 2700), so only the sign check can reject it.
  // The wallet row shows that an amount of 0 is valid.
  it.each([
    ['a paid order', true, RECEIPT, RECEIPT],
    [
      'a wallet-paid order, without a payment id',
      true,
      { ...RECEIPT, payment_id: undefined, credits_used: 2500, amount_paid: 0 },
      { price: 2500, credits_used: 2500, amount_paid: 0, paid_at: RECEIPT.paid_at },
    ],
    ['an unpaid order', false, RECEIPT, undefined],
    ['figures that do not add up', true, { ...RECEIPT, amount_paid: 2000 }, undefined],
    ['a negative figure', true, { ...RECEIPT, credits_used: -200, amount_paid: 2700 }, undefined],
    ['figures as texts', true, { ...RECEIPT, price: '2500' }, undefined],
    ['no payment date', true, { ...RECEIPT, paid_at: undefined }, undefined],
    ['no record', true, 'receipt', undefined],
  ])('the receipt of %s', (_case, isPaid, sent, kept) => {
    expect(page({ id: 1, is_paid: isPaid, receipt: sent })[0]!.receipt).toEqual(kept);
  });

  it.each([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('is_paid %s reads as paid %s', (_case, isPaid, paid) => {
    expect(page({ id: 1, is_paid: isPaid })[0]!.is_paid).toBe(paid);
  });

  it('keeps records only, capped to one page of the list limit, with long texts cut', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: i,
      service_name: 'x'.repeat(1e5),
    }));
    // The two bad entries sit behind 10,000 good ones, so this call shows the caps; the last
    // expectation shows the dropping, an array included.
    const orders = page(...many, null, 'x');
    expect(orders).toHaveLength(1000);
    expect(orders[0]!.service_name).toHaveLength(200);
    expect(page(null, 3, 'x', [])).toEqual([]);
  });

  it('reads members of other types as empty, numbers as text', () => {
    // The number 12 becomes "12" in the name, but 5 becomes empty in the status, which takes texts
    // only. Just the first history entry is kept, even though its address is unusable and the
    // second one's is a text.
    expect(
      page({
        id: 7,
        request_status: 5,
        service_name: 12,
        search_number: null,
        village: { village_text_en: 'Wagholi', taluka_text_en: {}, district_text_en: 'Pune' },
        service_requests_history: [{ delivery_url: 3 }, { delivery_url: 'x' }],
      })[0],
    ).toEqual({
      id: 7,
      request_date_time: '',
      request_status: '',
      is_paid: false,
      service_name: '12',
      search_number: '',
      village: { village_text_en: 'Wagholi', taluka_text_en: '', district_text_en: 'Pune' },
      service_requests_history: [{ delivery_url: '' }],
    });
  });

  it.each([{}, { result: null }, { result: { data: 'x' } }, 'text'])(
    'an answer without a list (%p) is an empty page',
    (answer) => expect(toHistoryPage(answer)).toEqual({ result: { data: [] } }),
  );
});

describe('payment order and short link records', () => {
  // A numeric id is turned into text, while an empty one counts as absent, so a caller has one
  // case to test for.
  it.each([
    [{ result: { orderId: 'order_9' } }, 'order_9'],
    [{ result: { orderId: 42 } }, '42'],
    [{ result: { orderId: '' } }, undefined],
    [{ result: { orderId: {} } }, undefined],
    [{}, undefined],
  ])('%p gives the order id %p', (answer, orderId) => {
    expect(toPaymentOrder(answer).result.orderId).toBe(orderId);
  });

  // Unlike the order id, a number is not converted here: 5 gives no link.
  it.each([
    [{ result: { shorted_url: 'https://s.test/a' } }, 'https://s.test/a'],
    [{ result: { shorted_url: '' } }, undefined],
    [{ result: { shorted_url: 5 } }, undefined],
  ])('%p gives the short link %p', (answer, link) => {
    expect(toShortLink(answer).result.shorted_url).toBe(link);
  });
});
