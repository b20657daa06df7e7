/*
 * Covers placing orders, paying for them from the wallet or the sandbox, and reading them back
 * through the history. Each test gets its own server, so orders, credits and the clock start
 * afresh. The order helper places a plain 7/12 order that a test changes field by field, and the
 * history helper then shows what was stored. The history takes two forms of request: one with the
 * userId, and one with three filters that may be null.
 */
import { DEMO_PHONE, DEMO_REFERRAL_CODE } from '../src/demo/seedDemo';
import { deliverOrder, failOrder } from '../src/orders/orderState';
import {
  payInSandbox,
  startTestServer,
  villageId,
  type SignedIn,
  type TestServer,
} from './testServer';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

const WAGHOLI = 'Wagholi, Haveli, Pune';
/**
 * The given fields are spread last and so replace the defaults, even with null. Wallet credits are
 * used unless a test turns them off.
 */
const order = (user: SignedIn, fields: Record<string, unknown> = {}) =>
  t.post(
    '/service/create_service',
    {
      villageId: villageId(t, WAGHOLI),
      documentName: '7/12',
      searchNo: '12/1',
      userId: user.userId,
      is_credit_usage_applicable: true,
      ...fields,
    },
    user.token,
  );
const wallet = async (user: SignedIn) =>
  (await t.get('/subscriptions/credits/userhistory', user.token)).body.result;
/**
 * Answers one page of records and insists on status 200; a test that expects a refusal must post
 * by itself.
 */
const history = async (user: SignedIn, body: Record<string, unknown>) => {
  const res = await t.post('/service/history', body, user.token);
  expect(res.status).toBe(200);
  return res.body.result.data as Record<string, any>[];
};
/**
 * The filter form with nothing filtered; tests spread it and then override single members.
 */
const ALL = { service_name: null, village_search_string: null, search_no: null };

describe('create_service', () => {
  it.each([
    ['7/12', 50],
    ['8A', 50],
    ['Akhiv_Patrika', 100],
    ['Title_check', 2500],
    ['Valuation_check', 2000],
  ])('charges %s ₹%d', async (documentName, price) => {
    // Signed in without a referral code, the user has no credits, so the full price is left to
    // collect although the order asks to use the wallet.
    const user = await t.signIn('9123456789');
    const res = await order(user, { documentName });
    expect(res.status).toBe(200);
    expect(res.body.result).toEqual({
      amount_to_collect: price,
      serviceRequestId: expect.any(Number),
    });
    // The history lists the newest order first, so the first record is the one just placed.
    const [placed] = await history(user, { page: 1, userId: user.userId });
    expect(placed).toMatchObject({
      id: res.body.result.serviceRequestId,
      request_status: 'New',
      is_paid: false,
    });
  });

  it('takes an assisted download for free, without a village', async () => {
    const user = await t.signIn('9123456789');
    const res = await order(user, {
      documentName: 'Assisted Service',
      calling_phone_number: '9123456789',
    });
    // With nothing to collect, the order counts as paid at once and starts as Pending, not New.
    expect(res.body.result.amount_to_collect).toBe(0);
    const [placed] = await history(user, { page: 1, userId: user.userId });
    expect(placed).toMatchObject({
      service_name: 'Assisted Service',
      is_paid: true,
      request_status: 'Pending',
    });
    // The helper still sends Wagholi's id, yet the record must have no village member at all.
    expect(placed).not.toHaveProperty('village');
  });

  it('spends wallet credits first, and only when asked', async () => {
    const user = await t.signIn('9123456789', { referral_code: DEMO_REFERRAL_CODE }); // ₹200 in the wallet

    // This order leaves the wallet untouched; the sums below start from the full 200.
    expect(
      (await order(user, { is_credit_usage_applicable: false })).body.result.amount_to_collect,
    ).toBe(50);
    expect((await wallet(user)).current_credits).toBe(200);

    // 200 - 50 leaves 150 in the wallet. The credits cover the whole price, so they are spent at
    // once and no payment follows.
    const covered = await order(user); // ₹50 from credits
    expect(covered.body.result.amount_to_collect).toBe(0);
    const [paid] = await history(user, { page: 1, userId: user.userId });
    expect(paid).toMatchObject({
      id: covered.body.result.serviceRequestId,
      is_paid: true,
      request_status: 'Pending',
    });

    const partly = await order(user, { documentName: 'Title_check' }); // ₹150 left of ₹2500
    // 2500 - 150 = 2350 is left to pay.
    expect(partly.body.result.amount_to_collect).toBe(2350);
    // a part-wallet order spends its credits only once it is paid
    expect((await wallet(user)).current_credits).toBe(150);
    await payInSandbox(t, user, partly.body.result.serviceRequestId);
    // Only the payment takes the 150, which brings the wallet to 0. The entries come newest first,
    // and the underscore of Title_check is shown as a space.
    expect(await wallet(user)).toEqual({
      current_credits: 0,
      data: [
        expect.objectContaining({
          transaction_type: 'Debit',
          credits_Transacted: 150,
          credit_mode: 'Used for Title check',
        }),
        expect.objectContaining({
          transaction_type: 'Debit',
          credits_Transacted: 50,
          credit_mode: 'Used for 7/12',
        }),
        expect.objectContaining({ transaction_type: 'Credit', credits_Transacted: 200 }),
      ],
    });
    expect((await order(user)).body.result.amount_to_collect).toBe(50); // nothing left to spend
  });

  it('takes a missing plot number as null', async () => {
    const user = await t.signIn('9123456789');
    await order(user, { searchNo: null });
    await order(user, { searchNo: '  ' });
    const list = await history(user, { page: 1, userId: user.userId });
    // A plot number of nothing but spaces is stored as null, just like a missing one.
    expect(list.map((o) => o.search_number)).toEqual([null, null]);
  });

  it("refuses an order in another user's name", async () => {
    const user = await t.signIn('9123456789');
    expect((await order(user, { userId: user.userId + 100 })).status).toBe(403);
    // The empty history shows that the refused order was not stored under the caller either.
    expect(await history(user, { page: 1, userId: user.userId })).toEqual([]);
  });
});

describe('history', () => {
  it('answers order records with exactly the listed members', async () => {
    const demo = await t.signIn(DEMO_PHONE);
    const list = await history(demo, { page: 1, ...ALL });
    for (const o of list) {
      const members = Object.keys(o).sort();
      // Both lists are sorted because the order of members does not matter. The village is absent
      // only for the assisted service, and a receipt is present only on paid orders.
      expect(members).toEqual(
        [
          'id',
          'is_paid',
          'request_date_time',
          'request_status',
          'search_number',
          'service_name',
          'service_requests_history',
          ...(o.service_name === 'Assisted Service' ? [] : ['village']),
          ...(o.is_paid ? ['receipt'] : []),
        ].sort(),
      );
      expect(o.request_date_time).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    }
    // Fixes which order of the demo account comes first; a newer order in the demo data would
    // change this.
    expect(list[0]?.village).toEqual({
      village_text_en: 'Manchar',
      taluka_text_en: 'Ambegaon',
      district_text_en: 'Pune',
    });
  });

  it('has the demo account in every state, paid and unpaid, with delivered PDF and picture', async () => {
    const demo = await t.signIn(DEMO_PHONE);
    // A page holds ten orders, so two pages are read to meet all the states.
    const list = [
      ...(await history(demo, { page: 1, ...ALL })),
      ...(await history(demo, { page: 2, ...ALL })),
    ];
    // Each record becomes a text such as "New/unpaid", and the set drops repeats. An extra
    // combination in the demo data fails the comparison just as a missing one does.
    const states = new Set(list.map((o) => `${o.request_status}/${o.is_paid ? 'paid' : 'unpaid'}`));
    expect([...states].sort()).toEqual(
      [
        'Delivered/paid',
        'Delivered/unpaid',
        'Failed/paid',
        'Failed/unpaid',
        'New/unpaid',
        'Pending/paid',
      ].sort(),
    );
    const urls = list
      .filter((o) => o.request_status === 'Delivered')
      .map((o) => o.service_requests_history[0].delivery_url);
    expect(urls.some((u: string) => u.endsWith('.pdf'))).toBe(true);
    expect(urls.some((u: string) => u.endsWith('.png'))).toBe(true);
    for (const u of urls) {
      expect(u.startsWith(`${t.server.settings.deliveryUrl}/files/`)).toBe(true);
      // Fetches each address, so a demo order that points to a file the server does not have is
      // caught. The body is read to the end so that no response is left open.
      const res = await fetch(u);
      await res.arrayBuffer();
      expect(res.status).toBe(200);
    }
  });

  it('pages ten at a time, newest first, only the own orders', async () => {
    const user = await t.signIn('9123456789');
    const other = await t.signIn('9123456780');
    // Placed by another user; it must not show up in any of the pages below.
    await order(other);
    const ids: number[] = [];
    for (let i = 0; i < 12; i++) {
      ids.push((await order(user, { searchNo: String(i) })).body.result.serviceRequestId);
      // Moves the clock by a second after each order, so no two share a time and newest first has
      // one clear meaning.
      t.advance(1000);
    }
    const newestFirst = [...ids].reverse();
    expect((await history(user, { page: 1, userId: user.userId })).map((o) => o.id)).toEqual(
      newestFirst.slice(0, 10),
    );
    // Twelve orders fill page 1 with ten and leave two for page 2; page 3 is empty and not an
    // error. Both request forms must page in the same way.
    expect((await history(user, { page: 2, ...ALL })).map((o) => o.id)).toEqual(
      newestFirst.slice(10),
    );
    expect(await history(user, { page: 3, ...ALL })).toEqual([]);
  });

  it('refuses the home form for another userId', async () => {
    const user = await t.signIn('9123456789');
    expect(
      (await t.post('/service/history', { page: 1, userId: user.userId + 1 }, user.token)).status,
    ).toBe(403);
  });

  describe('filters', () => {
    let user: SignedIn;
    beforeEach(async () => {
      user = await t.signIn('9123456789');
      // The plot numbers are chosen to tell the filters apart: three start with 12, each followed
      // by a different character.
      const placed: [string, string, string][] = [
        [WAGHOLI, '7/12', '12/1'],
        [WAGHOLI, '8A', '120'],
        ['Kesnand Wagh Vasti, Haveli, Pune', '7/12', '45'],
        ['Shirdi, Rahata, Ahilyanagar', 'Akhiv_Patrika', '12_3'],
      ];
      for (const [village, documentName, searchNo] of placed) {
        await order(user, { villageId: villageId(t, village), documentName, searchNo });
      }
    });
    // Sorted as text, so the expected lists read "12/1", "120", "12_3", "45": the slash comes
    // before the digits and the underscore after them.
    const numbers = async (filter: Record<string, unknown>) =>
      (await history(user, { page: 1, ...ALL, ...filter })).map((o) => o.search_number).sort();

    // As a LIKE pattern, "12_" would take any third character and find "12/1" and "120" too; only
    // "12_3" may match. Filters given together must all hold: "4" with 7/12 leaves just "45".
    it.each([
      [{}, ['12/1', '120', '12_3', '45']],
      [{ service_name: '7/12' }, ['12/1', '45']],
      [{ service_name: 'Akhiv_Patrika' }, ['12_3']],
      [{ service_name: '7/1' }, []], // the document name must match exactly
      [{ village_search_string: 'wag' }, ['12/1', '120', '45']],
      [{ village_search_string: 'WAGH vas' }, ['45']],
      [{ village_search_string: 'shirdi' }, ['12_3']],
      [{ village_search_string: 'holi' }, []],
      [{ search_no: '12' }, ['12/1', '120', '12_3']],
      [{ search_no: '12/' }, ['12/1']],
      [{ search_no: '12_' }, ['12_3']], // LIKE wildcards are plain characters
      [{ search_no: '2' }, []], // by prefix
      [{ service_name: '7/12', search_no: '4' }, ['45']],
    ])('%j', async (filter, expected) => {
      expect(await numbers(filter)).toEqual(expected);
    });
  });

  it('shows the delivery address of a delivered order, and none once failed', async () => {
    const user = await t.signIn('9123456789');
    const id = (await order(user)).body.result.serviceRequestId as number;
    // Sets the state straight in the database, as no request in this test delivers an order. The
    // order is still unpaid, which does not stop the delivery.
    deliverOrder(t.server.db, id, 'sample-7-12-wagholi.pdf', new Date().toISOString());
    const [delivered] = await history(user, { page: 1, ...ALL });
    expect(delivered).toMatchObject({
      request_status: 'Delivered',
      service_requests_history: [{ delivery_url: `${t.url}/files/sample-7-12-wagholi.pdf` }],
    });
    // Failing a delivered order must also take its file address out of the answer.
    failOrder(t.server.db, id, new Date().toISOString());
    expect((await history(user, { page: 1, ...ALL }))[0]).toMatchObject({
      request_status: 'Failed',
      service_requests_history: [],
    });
  });
});
