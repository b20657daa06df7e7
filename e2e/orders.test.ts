/*
 * Places orders through the request sheet and follows them to the database, then works through the
 * history: filter, open, download and share. The pages show what the user sees, while queries on
 * the harness's backend tell whether an order or a short link was really stored. Each test has its
 * own browser context, but the database is shared, so counts are compared with a value read
 * beforehand.
 */
import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { searchUntilShown } from './pickers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * A string must match the whole name, case included; a pattern may match a part, so it needs its
 * own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Opens the app signed in as a number the backend knows (the demo account has credits). */
const signedIn = (phone: string) => openSignedIn(h, phone);

// closed lists stay in the page; only the open one is visible
const search = (page: Page) => page.getByLabel('Search here').filter({ visible: true });
const shown = (page: Page, text: RegExp) => page.getByText(text).filter({ visible: true });

/** District, village and number in the request sheet. */
async function describeLand(page: Page) {
  await button(page, 'Select District').click();
  await search(page).fill('pun');
  await button(page, 'Pune').click();
  await button(page, 'Select village').click();
  await searchUntilShown(page, 'wagholi', button(page, /^Wagholi/).first());
  // The button's name may go on after the village, hence a pattern for the start and the first of
  // the matches.
  await button(page, /^Wagholi/)
    .first()
    .click();
}

/**
 * The newest order comes first, so `[0]` is the one just placed.
 */
const ordersOf = (userId: number) =>
  h.backend.db
    .prepare(
      'SELECT id, document_name, status, is_paid FROM service_requests WHERE user_id = ? ORDER BY id DESC',
    )
    .all(userId) as { id: number; document_name: string; status: string; is_paid: number }[];

describe('ordering and paying', () => {
  it('a 7/12 covered by the wallet is placed at once and the modal shows', async () => {
    // This account is used by the history test too and may hold orders already, so the test counts
    // what is added.
    const { page, context, userId } = await signedIn('9876543210');
    const before = ordersOf(userId).length;
    await button(page, '7/12 Extract').click();
    await describeLand(page);
    await snap(page, 'request-sheet-en');
    await button(page, 'Continue').click();
    await page.getByText('Thank You').waitFor();
    await snap(page, 'order-success-en');
    // One more and no more: a request sent twice would fail here.
    expect(ordersOf(userId)).toHaveLength(before + 1);
    expect(ordersOf(userId)[0]).toMatchObject({ document_name: '7/12', is_paid: 1 });
    await context.close();
  });

  it('a title report beyond the wallet goes through the sandbox checkout and is paid', async () => {
    const { page, context, userId } = await signedIn('9811122233');
    await button(page, 'Order Now').first().click();
    await describeLand(page);
    await button(page, 'Continue').click();
    // The checkout lives in an iframe, and locators of the page do not look inside frames.
    const checkout = page.frameLocator('iframe[title="Sandbox checkout"]');
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Thank You').waitFor();
    expect(ordersOf(userId)[0]).toMatchObject({ document_name: 'Title_check', is_paid: 1 });
    await context.close();
  });
});

describe('the order history', () => {
  it('lists the orders, filters them and opens a delivered document', async () => {
    // The test places no orders of its own: the account must already hold an Akhiv_Patrika order
    // and a delivered 7/12.
    const { page, context } = await signedIn('9876543210');
    await page.getByRole('tab', { name: 'Docs' }).click();
    await shown(page, /Document : 7\/12/)
      .first()
      .waitFor();
    await snap(page, 'history-en');
    await page.getByRole('tab', { name: 'Akhiv Patrika' }).click();
    // the Home tab stays in the page behind the history: look inside the list only
    const list = page.getByTestId('history-list');
    await list
      .getByText(/Document : Akhiv_Patrika/)
      .first()
      .waitFor();
    // `count` answers at once, so the wait for a card of the chosen kind comes first to let the
    // filter take effect.
    expect(await list.getByText(/Document : 7\/12/).count()).toBe(0);
    await page.getByRole('tab', { name: 'All' }).click();
    await list
      .getByText(/Document : 7\/12/)
      .first()
      .waitFor();
    // a paid, delivered PDF opens in the viewer
    await list
      .getByRole('button', { name: /Document : 7\/12.*Delivered$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Share' }).last().waitFor();
    await snap(page, 'document-en');

    // saved into the device: the browser downloads it under a time-based picture name
    const saved = page.waitForEvent('download');
    // Both the download and the message are awaited from before the press, since either may come
    // at once. The dialog has to be dismissed or the page would hang on it.
    const told = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.dismiss();
      }),
    );
    await page.getByRole('button', { name: 'Download' }).filter({ visible: true }).click();
    // A name such as image_1700000000000.pdf passes: digits after the underscore, then any
    // extension.
    expect((await saved).suggestedFilename()).toMatch(/^image_\d+\.\w+$/);
    expect(await told).toContain('Downloaded Successfully.');

    // shared as a short link of the backend's own
    const links = () =>
      (h.backend.db.prepare('SELECT count(*) AS n FROM short_urls').get() as { n: number }).n;
    const before = links();
    await page.getByRole('button', { name: 'Share link' }).filter({ visible: true }).click();
    // Sharing gives the page nothing to wait for here, so the table is polled every 100 ms, for
    // about five seconds at most. If the count never moves, the check below fails.
    for (let i = 0; i < 50 && links() === before; i++) await page.waitForTimeout(100);
    expect(links()).toBe(before + 1);
    await context.close();
  });
});
