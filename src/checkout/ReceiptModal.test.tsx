/*
 * Exercises the receipt from the screens that offer it, not the modal on its own. Orders are
 * served by the fake backend to the history, or passed to the document screen as a route
 * parameter; a press then opens the receipt and its texts are read back in render order. Sharing
 * ends in a fake that records what it was given and can be told to fail. The cases cover the
 * wording, the conditions under which a receipt is offered, and both outcomes of a share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { OrderRecord } from '@/api/wire';
import { fakeReceiptSharing, sharedReceipts } from '@/platform/receipt/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen, setLanguage } from '@/test/render';
import { DocScreen } from '@/screens/DocScreen/DocScreen';
import { HistoryScreen } from '@/screens/HistoryScreen/HistoryScreen';

const HISTORY = 'service/history';
/**
 * The figures have to add up for the receipt to be kept: 200 in credits and 2300 paid make the
 * price of 2500.
 */
const PAID_BY_CHECKOUT = {
  price: 2500,
  credits_used: 200,
  amount_paid: 2300,
  payment_id: 'order_Q1w2E3r4',
  paid_at: '2026-01-05T10:30:00Z',
};
/**
 * The overrides are spread last, so a key passed as undefined still replaces the default: {
 * receipt: undefined } gives an order without a receipt.
 */
const order = (over: OrderRecord = {}): OrderRecord => ({
  id: 31,
  request_date_time: '2026-01-05T10:00:00Z',
  request_status: 'Pending',
  is_paid: true,
  service_name: 'Title_check',
  search_number: '12/1',
  village: { village_text_en: 'Wagholi', taluka_text_en: 'Haveli', district_text_en: 'Pune' },
  service_requests_history: [],
  receipt: PAID_BY_CHECKOUT,
  ...over,
});

/**
 * Needs at least one order, because it waits for the first one's card before returning; a test can
 * then press a card without waiting again. The wait looks for the English label, so a test changes
 * the language after this call.
 */
async function openHistory(orders: OrderRecord[]) {
  fakeBackend.install();
  fakeBackend.on(HISTORY, { result: { data: orders } });
  const utils = await renderScreen(HistoryScreen, {
    stored: { auth: { isLoggedIn: true }, user: { phone: '9876543210' } },
  });
  await screen.findByText(`Document : ${orders[0]!.service_name}`);
  return utils;
}
// the line reads "Document : …" in English, "दस्तऐवज : …" in Marathi
const pressCard = (serviceName: string) =>
  fireEvent.press(screen.getByText(new RegExp(` : ${serviceName}$`)));
/** The receipt's lines as label → value. */
const receiptLines = () => {
  // The result is a flat list: the title, then each label followed by its value, then the button
  // titles. The pattern needs at least one character, so empty texts are left out.
  const texts = within(screen.getByTestId('receipt'))
    .getAllByText(/./)
    .map((n) => String(n.props.children));
  return texts;
};

describe('the receipt of a paid order', () => {
  // The wallet row has no payment_id but 50 in credits, so the payment line stays and its value
  // falls back to "Paid from your wallet".
  it.each([
    ['paid through the checkout', PAID_BY_CHECKOUT, ['₹2500', '₹200', '₹2300', 'order_Q1w2E3r4']],
    [
      'paid from the wallet',
      { price: 50, credits_used: 50, amount_paid: 0, paid_at: '2026-01-05T10:30:00Z' },
      ['₹50', '₹50', '₹0', 'Paid from your wallet'],
    ],
  ])('%s says what was ordered and paid', async (_case, receipt, figures) => {
    const { cleanup } = await openHistory([order({ receipt })]);
    pressCard('Title_check');
    expect(await screen.findByTestId('receipt')).toBeOnTheScreen();
    // Comparing the whole list pins the order of the lines and the absence of extras. The date is
    // the part of paid_at before the "T".
    expect(receiptLines()).toEqual([
      'Receipt',
      'Document',
      'Title_check',
      'Village and plot',
      'Wagholi, Haveli, Pune · 12/1',
      'Date',
      '2026-01-05',
      'Price',
      figures[0],
      'Credits used',
      figures[1],
      'Amount paid',
      figures[2],
      'Payment id',
      figures[3],
      'Share as PDF',
      'Close',
    ]);
    cleanup();
  });

  // With no payment_id and no credits used, both reasons for a payment line are gone, while the
  // amount paid is still listed as ₹0.
  it('of a free order has no payment line', async () => {
    const free = { price: 0, credits_used: 0, amount_paid: 0, paid_at: '2026-01-05T10:30:00Z' };
    const { cleanup } = await openHistory([order({ receipt: free })]);
    pressCard('Title_check');
    expect(await screen.findByTestId('receipt')).toBeOnTheScreen();
    expect(receiptLines()).toEqual(expect.arrayContaining(['Amount paid', '₹0']));
    expect(receiptLines()).not.toContain('Payment id');
    cleanup();
  });

  it('is shared as a file with the same lines, and a failed share says so', async () => {
    const { cleanup } = await openHistory([order()]);
    pressCard('Title_check');
    fireEvent.press(await screen.findByRole('button', { name: 'Share as PDF' }));
    await waitFor(() => expect(sharedReceipts).toHaveLength(1));
    // The file name ends in 31, the id of the default order.
    expect(sharedReceipts[0]).toMatchObject({
      title: 'Receipt',
      fileName: 'vastora-receipt-31',
      lines: expect.arrayContaining([
        { label: 'Amount paid', value: '₹2300' },
        { label: 'Payment id', value: 'order_Q1w2E3r4' },
      ]),
    });
    // Set after the first share was recorded, so this failure belongs to the second press.
    fakeReceiptSharing.outcome({ completed: false, error: 'No app can take it' });
    // the button waits while a share is under way: press it once the first has settled
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share as PDF' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' }));
    expect(
      await screen.findByText('The receipt could not be shared: No app can take it'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('receipt')).toBeNull());
    cleanup();
  });

  it('reads in Marathi, names as the backend spells them', async () => {
    const { cleanup } = await openHistory([order()]);
    // Wrapped in act so the mounted history re-renders in Marathi before the press; pressCard
    // matches the end of the line and works in either language.
    await act(() => setLanguage('mr'));
    pressCard('Title_check');
    expect(await screen.findByTestId('receipt')).toBeOnTheScreen();
    expect(receiptLines()).toEqual(
      expect.arrayContaining([
        'पावती',
        'गाव आणि प्लॉट',
        'Wagholi, Haveli, Pune · 12/1',
        'भरलेली रक्कम',
      ]),
    );
    cleanup();
  });

  // Each row breaks one condition: no receipt at all, an unpaid order, and 200 + 1 against a price
  // of 2500.
  it.each([
    ['an older backend that sends none', { receipt: undefined }],
    ['an unpaid order (it opens the checkout instead)', { is_paid: false }],
    ['figures that do not add up', { receipt: { ...PAID_BY_CHECKOUT, amount_paid: 1 } }],
  ])('is not offered for %s', async (_case, over) => {
    fakeBackend.install();
    const { cleanup } = await openHistory([order(over)]);
    pressCard('Title_check');
    // Lets updates started by the press settle first; otherwise the check for absence could pass
    // just because the receipt had not rendered yet.
    await act(async () => {});
    expect(screen.queryByTestId('receipt')).toBeNull();
    cleanup();
  });

  // Here the order comes in through the route parameters, so no history list is loaded, and the
  // receipt opens from a button instead of the card.
  it('of a delivered order is offered beside its document', async () => {
    fakeBackend.install();
    const delivered = order({
      request_status: 'Delivered',
      service_requests_history: [{ delivery_url: 'http://127.0.0.1:8787/files/sample.pdf' }],
    });
    const { cleanup } = await renderScreen(DocScreen, {
      route: 'Document',
      params: { item: '', name: 'Title_check', service: delivered },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Receipt' }));
    expect(await screen.findByTestId('receipt')).toBeOnTheScreen();
    expect(receiptLines()).toContain('order_Q1w2E3r4');
    cleanup();
  });
});
