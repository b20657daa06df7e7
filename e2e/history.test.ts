/*
 * Drives the history list in a real browser against a backend of its own, to check paging under a
 * filter, recovery from a failed page and payment of an unpaid order. A test starts in historyOf,
 * which signs a new phone in, writes its orders straight into the database, opens the app with
 * that session and moves to the Docs tab. The orders must be written before the tab opens, because
 * the list shows what the backend holds by then. The harness and the phone counter are shared, so
 * each test gets an account holding just the orders it asked for.
 */
import type { Page, Request } from 'playwright-core';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const DOCUMENTS = ['7/12', '8A', 'Akhiv_Patrika'];

/** A new account with `count` orders, the newest first in the list: document i % 3. */
function giveOrders(userId: number, count: number, paid = true) {
  const village = h.backend.db.prepare('SELECT id FROM villages LIMIT 1').get() as { id: number };
  const insert = h.backend.db.prepare(
    `INSERT INTO service_requests (user_id, document_name, village_id, search_number, calling_phone_number,
       price, credits_used, amount_to_collect, is_paid, status, file_name, created_at, updated_at)
     VALUES (?, ?, ?, ?, NULL, 50, 0, ?, ?, 'New', NULL, ?, ?)`,
  );
  for (let i = 0; i < count; i++) {
    // Order i is stamped count - i minutes into 2025, so a higher i is older. With 36 orders,
    // order 0 gets 00:36 and order 35 gets 00:01, which puts order i at place i of a newest-first
    // list.
    const at = new Date(Date.UTC(2025, 0, 1) + (count - i) * 60_000).toISOString();
    // The search number is i itself, so a card's text tells its place. An unpaid order has 50 left
    // to collect, a paid one 0.
    insert.run(userId, DOCUMENTS[i % 3], village.id, `${i}`, paid ? 0 : 50, paid ? 1 : 0, at, at);
  }
}

let phones = 0;
async function historyOf(orders: number, paid = true) {
  phones += 1;
  // Two padded digits keep the phone ten digits long, up to 99 accounts in one run.
  const phone = `97100000${String(phones).padStart(2, '0')}`;
  const { token, userId } = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
  giveOrders(userId, orders, paid);
  const app = await openApp(h, {
    stored: signedInCopy({ phone }, { token, userId }),
    accessToken: token,
  });
  const asked: Record<string, unknown>[] = [];
  // Only bodies with a search_no member are kept, so other posts to the same address do not count
  // as pages asked for.
  app.page.on('request', (r: Request) => {
    const body = r.postDataJSON() as Record<string, unknown> | null;
    if (r.url().endsWith('/service/history') && body && 'search_no' in body) asked.push(body);
  });
  await app.page.getByRole('tab', { name: 'Docs' }).click();
  const list = app.page.getByTestId('history-list');
  await list
    .getByText(/^Document : /)
    .first()
    .waitFor();
  return { ...app, asked, list };
}

const cards = (page: Page) => page.getByTestId('history-list').getByText(/^Document : /);

/** Scrolls the list to its end and waits for its answers to settle. */
async function scrollDown(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await page.getByTestId('history-list').hover();
  await page.mouse.wheel(0, 4000);
  await page.waitForLoadState('networkidle');
}

describe('the history listing', () => {
  it('8A, "1", the clear mark and scrolling: every page is 8A and every 8A order shows once', async () => {
    const { page, context, asked, list } = await historyOf(36);
    await page.getByRole('tab', { name: '8A', exact: true }).click();
    const search = page.getByLabel('Search', { exact: true }).filter({ visible: true });
    await search.fill('1');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search.inputValue()).resolves.toBe('');
    await list.getByText('Document : 8A').first().waitFor();
    for (let i = 0; i < 4; i++) await scrollDown(page);

    // the listing that the clear mark started
    const after = asked.slice(asked.map((b) => b.page).lastIndexOf(1));
    // Every third of the 36 orders is 8A, which makes 12. At ten a page they fill pages 1 and 2;
    // page 3 is asked once and, despite the fourth scroll, nothing after it.
    expect(after.map((b) => b.page)).toEqual([1, 2, 3]);
    for (const body of after) {
      expect(body).toMatchObject({
        service_name: '8A',
        village_search_string: null,
        search_no: null,
      });
    }
    const shown = await cards(page).allTextContents();
    // The length would show an order listed twice, and the set below a card of another document.
    expect(shown).toHaveLength(12);
    expect(new Set(shown)).toEqual(new Set(['Document : 8A']));
    await expect(
      page.getByRole('tab', { name: '8A', exact: true }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await context.close();
  });

  it('a failed page keeps the cards, says so, and scrolling again loads it', async () => {
    const { page, context } = await historyOf(25);
    let failures = 0;
    await page.route('**/service/history', async (route) => {
      const body = route.request().postDataJSON() as { page?: number } | null;
      // Only the first request for page 2 fails; its repeat and the other pages go through to the
      // backend.
      if (body?.page === 2 && failures === 0) {
        failures += 1;
        return route.fulfill({ status: 503, body: '{"error":"busy"}' });
      }
      return route.fallback();
    });
    // the orders are numbered by their place in the list
    const order = (i: number) => page.getByTestId('history-list').getByText(`Survey Number: ${i}`);
    await scrollDown(page);
    await page.getByText(/next orders could not be loaded/).waitFor();
    // Orders 0 and 9 are the two ends of the first page, and order 10 is the first of the page
    // that failed.
    for (const i of [0, 9]) await expect(order(i).count()).resolves.toBe(1);
    await expect(order(10).count()).resolves.toBe(0);

    // The list already stands at its end, so it has to move away before another scroll down can
    // reach the end again.
    await page.mouse.wheel(0, -1500);
    await scrollDown(page);
    await order(10).waitFor();
    expect(await page.getByText(/could not be loaded/).count()).toBe(0);
    expect(failures).toBe(1);
    await context.close();
  });

  it('"Pay Now" pressed twice opens one checkout; once paid the card no longer offers it', async () => {
    const { page, context } = await historyOf(1, false);
    const initiations: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/subscriptions/payments/initiate')) initiations.push(r.url());
    });
    const card = page.getByRole('button', { name: /Pay Now$/ }).filter({ visible: true });
    await card.dblclick();
    const checkout = page.frameLocator('iframe[title="Sandbox checkout"]');
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Thank You').waitFor();
    expect(initiations).toHaveLength(1);
    // The checkout may be gone by now or still closing, so none or one is accepted, but never two.
    expect(await page.locator('iframe[title="Sandbox checkout"]').count()).toBeLessThanOrEqual(1);
    await page.getByRole('button', { name: 'Close' }).click();
    // paid: the card shows the order's state, here or once the backend has moved it on
    const paid = page
      .getByTestId('history-list')
      .getByRole('button', { name: /Document : 7\/12.*(New|Pending)$/ });
    await paid.waitFor();
    expect(await page.getByTestId('history-list').getByText('Pay Now').count()).toBe(0);

    // Pressing the paid card must not start a payment, so the count of initiations has to stay at
    // 1.
    await paid.click();
    await page.waitForLoadState('networkidle');
    expect(initiations).toHaveLength(1);
    await context.close();
  });
});
