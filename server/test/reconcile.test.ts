/*
 * Replays sequences of payment steps against one server and checks the books after every step.
 * `startWalk` creates a user with two sign-ins and one unpaid Title check, `run` carries out a
 * step and stores checkout ids and capture answers in the `Walk`, and `state` reads the outcome
 * back over HTTP. The first block compares that outcome with states written out by hand. The last
 * one generates the sequences and checks sums taken from the database instead, since no expected
 * states are listed for them.
 */
import { isoAt } from '../src/context';
import { credit } from '../src/orders/wallet';
import { placeOrder, startTestServer, type SignedIn, type TestServer } from './testServer';

// One user on two devices, a ₹200 wallet and a Title check (₹2500) to pay. Whatever order
// the checkouts, captures, cancels and wallet-paid orders come in, no money is lost: every
// capture is recorded, each order is paid once, the wallet never goes below nothing, and
// what the gateway took either paid an order or is owed back.

let t: TestServer;
// The server, its database and its clock are shared by all tests in the file. What keeps them
// apart is that each walk has a user of its own.
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Must never repeat within a run, or a walk would inherit the wallet and orders of an earlier one.
 * Padding keeps the number at ten digits: 7 gives 9100000007.
 */
let phones = 0;
interface Walk {
  a: SignedIn;
  b: SignedIn;
  titleCheck: number;
  /**
   * The latest payment order each device opened. A second one by the same device replaces the
   * first, and a missing entry means that the device has nothing to capture or cancel.
   */
  checkouts: Partial<Record<'A' | 'B', string>>;
  captureAnswers: number[];
}

async function startWalk(wallet = 200): Promise<Walk> {
  // the password limits count 15 minutes per number and per address
  t.advance(16 * 60_000);
  // Both sign-ins use the same number, so `a` and `b` are two tokens of one account with one
  // wallet.
  const phone = `91000${String(phones++).padStart(5, '0')}`;
  const a = await t.signIn(phone);
  const b = await t.signIn(phone);
  // Writes the credit straight to the database, which allows any sum and not just the referral's.
  // A wallet of 0 gets no entry.
  if (wallet > 0) credit(t.server.db, a.userId, 'Test credit', wallet, isoAt(Date.now()));
  return { a, b, titleCheck: await order(a, 'Title_check'), checkouts: {}, captureAnswers: [] };
}

const order = (who: SignedIn, documentName: string) => placeOrder(t, who, documentName);

type Step =
  'A initiates' | 'B initiates' | 'A captures' | 'B captures' | 'A cancels' | 'B orders a 7/12';

/**
 * The first letter of the step picks the device and its ending picks the action. A step that is no
 * initiate, capture or cancel orders a 7/12 for that device, which is why the cast 'A orders a
 * 7/12' works although `Step` does not list it.
 */
async function run(w: Walk, step: Step): Promise<void> {
  const device = step[0] as 'A' | 'B';
  const who = device === 'A' ? w.a : w.b;
  if (step.endsWith('initiates')) {
    const res = await t.post(
      '/subscriptions/payments/initiate',
      { serviceRequestId: w.titleCheck },
      who.token,
    );
    // a paid request takes no further checkout
    if (res.status === 200) w.checkouts[device] = res.body.result.orderId;
  } else if (step.endsWith('captures') || step.endsWith('cancels')) {
    const orderId = w.checkouts[device];
    // Happens in sequences where the order was paid before this device initiated: the checkout was
    // refused, so there is no id to act on and the step changes nothing.
    if (!orderId) return;
    const action = step.endsWith('captures') ? 'capture' : 'cancel';
    const res = await t.post(`/sandbox/payments/${action}`, { order_id: orderId }, who.token);
    // Only captures are recorded, since they stand for money already taken and must all be
    // accepted. The answer to a cancel is not looked at.
    if (action === 'capture') w.captureAnswers.push(res.status);
  } else {
    await order(who, '7/12');
  }
}

interface State {
  wallet: number;
  /** Newest first. */
  orders: string[];
  refunds: number[];
}

/**
 * Reads the wallet with one device's token and the history with the other's, so both have to see
 * the same account. The first page is enough, as a walk places two orders at most.
 */
async function state(w: Walk): Promise<State> {
  const wallet = (await t.get('/subscriptions/credits/userhistory', w.a.token)).body.result
    .current_credits as number;
  const records = (await t.post('/service/history', { page: 1 }, w.b.token)).body.result.data as {
    service_name: string;
    is_paid: boolean;
    refunds?: { amount: number }[];
  }[];
  return {
    wallet,
    orders: records.map((r) => `${r.service_name} ${r.is_paid ? 'paid' : 'unpaid'}`),
    refunds: records.flatMap((r) => (r.refunds ?? []).map((x) => x.amount)),
  };
}

describe('payments between two devices', () => {
  type Row = [Step, State];
  const unpaid = ['Title_check unpaid'];
  const paid = ['Title_check paid'];
  // Each row gives the state after its step, on top of all rows before it. In the first case B's
  // capture pays 200 + 2300 = 2500 and empties the wallet, so the 2300 A's capture brings are owed
  // back.
  it.each<[string, Row[]]>([
    [
      'both devices pay the same order',
      [
        ['A initiates', { wallet: 200, orders: unpaid, refunds: [] }],
        ['B initiates', { wallet: 200, orders: unpaid, refunds: [] }],
        ['B captures', { wallet: 0, orders: paid, refunds: [] }],
        ['A captures', { wallet: 0, orders: paid, refunds: [2300] }],
      ],
    ],
    [
      'the checkout a newer one closed is paid first',
      [
        ['A initiates', { wallet: 200, orders: unpaid, refunds: [] }],
        ['B initiates', { wallet: 200, orders: unpaid, refunds: [] }],
        ['A captures', { wallet: 0, orders: paid, refunds: [] }],
        ['B captures', { wallet: 0, orders: paid, refunds: [2300] }],
      ],
    ],
    [
      'a wallet-paid 7/12 spends the credits a checkout held',
      [
        ['A initiates', { wallet: 200, orders: unpaid, refunds: [] }],
        ['B orders a 7/12', { wallet: 150, orders: ['7/12 paid', ...unpaid], refunds: [] }],
        // not ₹-50: the order stays unpaid and the money is owed back
        ['A captures', { wallet: 150, orders: ['7/12 paid', ...unpaid], refunds: [2300] }],
      ],
    ],
    [
      'a cancelled checkout is captured by the gateway after all',
      [
        ['A initiates', { wallet: 200, orders: unpaid, refunds: [] }],
        ['A cancels', { wallet: 200, orders: unpaid, refunds: [] }],
        ['A captures', { wallet: 0, orders: paid, refunds: [] }],
        ['A captures', { wallet: 0, orders: paid, refunds: [] }],
        ['A cancels', { wallet: 0, orders: paid, refunds: [] }],
      ],
    ],
    [
      'a 7/12 ordered after the payment pays from what is left',
      [
        ['B initiates', { wallet: 200, orders: unpaid, refunds: [] }],
        ['B captures', { wallet: 0, orders: paid, refunds: [] }],
        ['A orders a 7/12' as Step, { wallet: 0, orders: ['7/12 unpaid', ...paid], refunds: [] }],
      ],
    ],
  ])('%s', async (_case, rows) => {
    const w = await startWalk();
    for (const [step, expected] of rows) {
      await run(w, step);
      // The step is put on both sides so that a failure names the step it happened at.
      expect({ step, ...(await state(w)) }).toEqual({ step, ...expected });
    }
    expect(w.captureAnswers.every((s) => s === 200)).toBe(true);
  });

  it.each([
    ['a ₹200 wallet', 200, 'Title_check', 2300],
    ['an empty wallet', 0, 'Title_check', 2500],
    ['₹30 in the wallet', 30, '7/12', 20],
  ])('charge the price less the credits held: %s, %s', async (_case, credits, doc, amount) => {
    const w = await startWalk(credits);
    // Only the last row orders a 7/12 here. Its ₹30 do not cover the ₹50, so the order stays
    // unpaid and a checkout can be opened for 50 - 30 = 20.
    const id = doc === 'Title_check' ? w.titleCheck : await order(w.a, doc);
    const { orderId } = (
      await t.post('/subscriptions/payments/initiate', { serviceRequestId: id }, w.a.token)
    ).body.result;
    const page = (await t.get(`/sandbox/checkout?order_id=${orderId}`)).body as string;
    expect(/<p class="code">₹(\d+)<\/p>/.exec(page)?.[1]).toBe(String(amount));
  });
});

// Every order of the six steps in which a device opens its checkout before using it.
function orderings(): Step[][] {
  // Six steps have 720 orders. A must initiate before its capture and its cancel, which keeps a
  // third of them, and B before its capture, which keeps half of those: 120 sequences remain.
  const steps: Step[] = [
    'A initiates',
    'B initiates',
    'A captures',
    'B captures',
    'A cancels',
    'B orders a 7/12',
  ];
  const out: Step[][] = [];
  // Builds the permutations depth first. `done` is a new array at each level, so it can be stored
  // without a copy. Removing a step by its value relies on the six being distinct.
  const walk = (done: Step[], left: Step[]) => {
    if (left.length === 0) return void out.push(done);
    for (const s of left)
      walk(
        [...done, s],
        left.filter((x) => x !== s),
      );
  };
  walk([], steps);
  const before = (seq: Step[], x: Step, y: Step) => seq.indexOf(x) < seq.indexOf(y);
  return out.filter(
    (seq) =>
      before(seq, 'A initiates', 'A captures') &&
      before(seq, 'A initiates', 'A cancels') &&
      before(seq, 'B initiates', 'B captures'),
  );
}

describe('every order of checkouts, captures, cancels and a wallet-paid order', () => {
  // One row per order of the user. The sums are separate subqueries because joining debits,
  // payments and refunds would multiply their rows and inflate the totals.
  const ledger = (w: Walk) =>
    t.server.db
      .prepare(
        `SELECT s.document_name AS doc, s.price, s.is_paid,
           (SELECT coalesce(sum(amount), 0) FROM wallet_entries e
             WHERE e.service_request_id = s.id AND e.transaction_type = 'Debit') AS credits,
           (SELECT count(*) FROM wallet_entries e
             WHERE e.service_request_id = s.id AND e.transaction_type = 'Debit') AS debits,
           (SELECT coalesce(sum(amount), 0) FROM payment_orders p
             WHERE p.service_request_id = s.id AND p.status = 'captured') AS taken,
           (SELECT coalesce(sum(amount), 0) FROM refunds r WHERE r.service_request_id = s.id) AS owed
         FROM service_requests s WHERE s.user_id = ?`,
      )
      .all(w.a.userId) as {
      doc: string;
      price: number;
      is_paid: number;
      credits: number;
      debits: number;
      taken: number;
      owed: number;
    }[];

  it.each(orderings().map((seq) => [seq.join(', '), seq] as const))('%s', async (_name, seq) => {
    const w = await startWalk();
    for (const step of seq) {
      await run(w, step);
      const s = await state(w);
      const rows = ledger(w);
      const spent = rows.reduce((sum, r) => sum + r.credits, 0);
      const problems = rows.flatMap((r) => {
        // What was kept of the money taken. With both checkouts captured, 4600 were taken and 2300
        // are owed back, so 2300 were kept, and with 200 credits that makes the price of 2500.
        const kept = r.taken - r.owed;
        const p: string[] = [];
        if (r.debits > 1) p.push(`${r.doc}: credits spent ${r.debits} times`);
        // a paid order got its price exactly; an unpaid one kept nothing
        if (r.is_paid && r.credits + kept !== r.price)
          p.push(`${r.doc}: paid ${r.credits} + ${kept} of ${r.price}`);
        if (!r.is_paid && (r.credits !== 0 || kept !== 0))
          p.push(`${r.doc}: unpaid but kept ${r.credits} + ${kept}`);
        return p;
      });
      // Ties two sources together: the balance the API reports must equal the opening 200 less the
      // debits stored against the orders. The problems are compared as texts, so a failure shows
      // the sums.
      expect({ step, wallet: s.wallet, problems }).toEqual({
        step,
        wallet: 200 - spent,
        problems: [],
      });
      expect(s.wallet).toBeGreaterThanOrEqual(0);
    }
    // nothing the gateway took was refused
    expect(w.captureAnswers.filter((status) => status !== 200)).toEqual([]);
  });
});
