/*
 * Drives the wallet screen through a fake backend and a fake network, and reads back what the user
 * sees: the balance line, the rows, the notes and the refresh button. A test sets the reply for
 * `WALLET`, renders signed in and waits for the request or the text; some then swap the reply to
 * see what a refresh or a returning connection does. The last group checks the entry date text
 * without the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeNetwork } from '@/platform/network/fake';
import { fakeBackend } from '@/test/fakeBackend';
import hn from '@/localization/resources/hn.json';
import mr from '@/localization/resources/mr.json';
import { renderScreen, setLanguage } from '@/test/render';
import { CreditScreen } from './CreditScreen';
import { formatEntryDate } from './formatEntryDate';

const WALLET = 'subscriptions/credits/userhistory';
/**
 * `over` is spread last, so a test names just the fields it is about. A key given as undefined
 * still replaces the default, which is how the entry without a type is made.
 */
const entry = (over: object) => ({
  created_at: '2026-03-05T10:00:00',
  credit_mode: 'Referral reward',
  transaction_type: 'Credit',
  credits_Transacted: 50,
  ...over,
});

beforeEach(() => fakeBackend.install());

/**
 * The reply is set before the render because the screen asks for the wallet as it opens. This
 * resolves once that request has been sent, which may be before its answer is drawn, so callers
 * still wait for the text they need.
 */
async function open(result: unknown) {
  fakeBackend.on(WALLET, { result });
  const utils = await renderScreen(CreditScreen, { stored: { auth: { isLoggedIn: true } } });
  await waitFor(() => expect(fakeBackend.requestsTo(WALLET)).toHaveLength(1));
  return utils;
}

const balance = () => screen.getByTestId('wallet-balance');

describe('the wallet', () => {
  it('shows the balance exactly as received and the entries in answer order', async () => {
    const { cleanup } = await open({
      current_credits: 12500,
      data: [
        entry({ credit_mode: 'Second' }),
        entry({ credit_mode: 'First', transaction_type: 'Debit' }),
      ],
    });
    await waitFor(() => expect(balance()).toHaveTextContent('₹ 12500'));
    // Matches come back in the order they are drawn, so this would catch any sorting of the rows.
    const modes = screen.getAllByText(/^(First|Second)$/).map((n) => n.props.children);
    expect(modes).toEqual(['Second', 'First']);
    cleanup();
  });

  // Only the exact text "Credit" is expected to count as money in: the lower-case form and a
  // missing type both read as a debit.
  it.each([
    ['Credit', '+ 50', 'green'],
    ['Debit', '- 50', 'red'],
    ['credit', '- 50', 'red'],
    [undefined, '- 50', 'red'],
  ])('a %s entry of 50 reads "%s" in %s', async (type, text, color) => {
    const { cleanup } = await open({
      current_credits: 50,
      data: [entry({ transaction_type: type })],
    });
    expect(await screen.findByText(text)).toHaveStyle({ color });
    cleanup();
  });

  it.each([
    ['an empty list', { current_credits: 0, data: [] }],
    ['no list', { current_credits: 0 }],
    ['a list that is not one', { current_credits: 0, data: 'x' }],
  ])('%s shows no entries and says there are none', async (_case, result) => {
    const { cleanup } = await open(result);
    await waitFor(() => expect(balance()).toHaveTextContent('₹ 0'));
    // Looks for row amounts such as "+ 50"; the balance line starts with the rupee sign and does
    // not match.
    expect(screen.queryByText(/^[+-] /)).toBeNull();
    expect(screen.getByText('No wallet activity yet')).toBeOnTheScreen();
    cleanup();
  });

  it.each([
    ['a failed call', { status: 500, body: {} }],
    ['an answer without a record', { body: { result: 'x' } }],
    ['a balance that is no number', { body: { result: { current_credits: '80', data: [] } } }],
  ])('after %s the balance reads a dash, never a bare rupee sign', async (_case, reply) => {
    // A good record is shown first, so the dash below proves that the refresh cleared the old 80
    // and its row, and is not just the state before any answer.
    const { cleanup } = await open({ current_credits: 80, data: [entry({})] });
    await screen.findByText('+ 50');
    fakeBackend.on(WALLET, reply);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh wallet' }));
    await waitFor(() => expect(balance()).toHaveTextContent('₹ –'));
    expect(screen.queryByText('+ 50')).toBeNull();
    cleanup();
  });

  it('a failed call says what failed', async () => {
    fakeBackend.on(WALLET, { status: 500, body: {} });
    const { cleanup } = await renderScreen(CreditScreen, {
      stored: { auth: { isLoggedIn: true } },
    });
    expect(
      await screen.findByText('Your wallet could not be loaded. Press refresh to try again.'),
    ).toBeOnTheScreen();
    // The failure note and the empty note must not appear together: a failed call does not tell
    // whether there is any activity.
    expect(screen.queryByText('No wallet activity yet')).toBeNull();
    cleanup();
  });

  // the notes are the app's own: in the language on screen, while the wallet's fixed
  // English (its title and headings) stays
  it.each([
    ['hn', hn],
    ['mr', mr],
  ] as const)('in %s says in the language what failed, and names the refresh', async (code, t) => {
    await setLanguage(code);
    fakeBackend.on(WALLET, { status: 500, body: {} });
    const { cleanup } = await renderScreen(CreditScreen, {
      stored: { auth: { isLoggedIn: true } },
    });
    expect(await screen.findByText(t.screens.wallet.failed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t.screens.wallet.refresh })).toBeOnTheScreen();
    expect(screen.getByText('Wallet Activity')).toBeOnTheScreen();
    cleanup();
  });

  it('a wallet that failed offline is fetched again when the connection comes back', async () => {
    fakeBackend.on(WALLET, new TypeError('Network request failed'));
    // The network goes offline before the render, so the screen's first request already fails
    // without a connection.
    act(() => fakeNetwork.set({ isConnected: false, type: 'none' }));
    const { cleanup } = await renderScreen(CreditScreen, {
      stored: { auth: { isLoggedIn: true } },
    });
    await waitFor(() => expect(balance()).toHaveTextContent('₹ –'));
    fakeBackend.on(WALLET, { result: { current_credits: 120, data: [] } });
    // Nothing is pressed here: the connection coming back must cause the second request by itself.
    // The new reply is set beforehand so that this request finds it.
    act(() => fakeNetwork.set({ isConnected: true, type: 'wifi' }));
    await waitFor(() => expect(balance()).toHaveTextContent('₹ 120'));
    cleanup();
  });

  it('the first wait shows that it is waiting', async () => {
    // Holds the screen in its first wait: the promise stays open until `answer` is called.
    // `answer` is assigned only when the request reaches the backend, so it cannot be called
    // earlier than that.
    let answer!: () => void;
    fakeBackend.on(
      WALLET,
      () => new Promise((r) => (answer = () => r({ body: { result: { current_credits: 5 } } }))),
    );
    const { cleanup } = await renderScreen(CreditScreen, {
      stored: { auth: { isLoggedIn: true } },
    });
    expect(await screen.findByLabelText('Loading your wallet…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh wallet' })).toBeBusy();
    expect(balance()).toHaveTextContent('₹ –');
    await act(async () => answer());
    await waitFor(() => expect(balance()).toHaveTextContent('₹ 5'));
    expect(screen.queryByLabelText('Loading your wallet…')).toBeNull();
    cleanup();
  });

  it('draws only the entries near the screen of a list of 10,000', async () => {
    const data = Array.from({ length: 10_000 }, (_, i) => entry({ credit_mode: `Entry ${i}` }));
    const { cleanup } = await open({ current_credits: 1, data });
    await screen.findByText('Entry 0');
    // The screen asks for 12 rows at first; a bound of 100 leaves room for further batches while
    // still ruling out a list drawn whole.
    expect(screen.getAllByText(/^Entry \d+$/).length).toBeLessThan(100);
    cleanup();
  });

  it('a refresh keeps the shown record until its answer arrives, and presses meanwhile send nothing', async () => {
    const { cleanup } = await open({ current_credits: 80, data: [] });
    await waitFor(() => expect(balance()).toHaveTextContent('₹ 80'));
    let answer!: () => void;
    fakeBackend.on(
      WALLET,
      () => new Promise((r) => (answer = () => r({ body: { result: { current_credits: 95 } } }))),
    );
    const refresh = screen.getByRole('button', { name: 'Refresh wallet' });
    fireEvent.press(refresh);
    await waitFor(() => expect(fakeBackend.requestsTo(WALLET)).toHaveLength(2));
    // Pressed while the refresh is still unanswered. The count of 2 at the end is the first load
    // plus one refresh, so this press added none.
    fireEvent.press(refresh);
    expect(balance()).toHaveTextContent('₹ 80');
    await act(async () => answer());
    await waitFor(() => expect(balance()).toHaveTextContent('₹ 95'));
    expect(fakeBackend.requestsTo(WALLET)).toHaveLength(2);
    cleanup();
  });
});

describe('entry dates', () => {
  // A text that is no date is shown as it came, and a missing one as nothing, so a row never reads
  // "Invalid Date".
  it.each([
    ['2026-03-05T10:00:00', '05-Mar-2026'],
    ['2025-12-31T23:59:59', '31-Dec-2025'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('%s reads %s', (value, text) => {
    expect(formatEntryDate(value)).toBe(text);
  });
});
