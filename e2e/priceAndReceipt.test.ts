/*
 * Orders twice from a signed-in page: once a document that the wallet covers in full, once a
 * service paid through the checkout frame. What the screen says is compared with rows read
 * straight from the backend's database, the wallet entries in the first test and the captured
 * payment in the second. Both tests share one harness and use describeLand for the village, which
 * needs the request form to be open already.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { snap } from './screenshots';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * A string has to match the whole accessible name, while a regular expression sets its own limits
 * with its anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const search = (page: Page) => page.getByLabel('Search here').filter({ visible: true });

async function describeLand(page: Page, village: string) {
  await button(page, 'Select village').click();
  await search(page).fill(village);
  await button(page, /^Wagholi/)
    .first()
    .click();
}

describe('the price before paying', () => {
  it('shows above Continue what Continue then takes from the wallet', async () => {
    const { page, context, userId } = await openSignedIn(h, '9876543210');
    // The balance is summed afresh from the ledger at each call: a credit of 100 and one other
    // entry of 50 give 50. Without entries the sum is null, which coalesce turns into 0.
    const credits = () =>
      (
        h.backend.db
          .prepare(
            `SELECT coalesce(sum(CASE transaction_type WHEN 'Credit' THEN amount ELSE -amount END), 0) AS b
             FROM wallet_entries WHERE user_id = ?`,
          )
          .get(userId) as { b: number }
      ).b;
    // Read before ordering, so that the check at the end is on the difference of 50 and not on a
    // fixed starting balance.
    const before = credits();
    await button(page, '7/12 Extract').click();
    await page.getByText('₹50 · ₹50 from your wallet, ₹0 to pay').waitFor();
    // found in Marathi script, shown as the catalogue spells it
    await describeLand(page, 'वाघोली');
    await snap(page, 'request-sheet-price-en');
    await button(page, 'Continue').click();
    await page.getByText('Thank You').waitFor();
    expect(credits()).toBe(before - 50);
    await context.close();
  });
});

describe('the receipt', () => {
  it('of an order paid through the checkout is shared as a picture', async () => {
    const { page, context } = await openSignedIn(h, '9811144455');
    await button(page, 'Order Now').first().click();
    await page.getByText('₹2500 · ₹0 from your wallet, ₹2500 to pay').waitFor();
    await describeLand(page, 'Vagholi');
    await button(page, 'Continue').click();
    // The checkout is a document of its own inside an iframe, so its button has to be looked up
    // through the frame.
    const checkout = page.frameLocator('iframe[title="Sandbox checkout"]');
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Thank You').waitFor();
    await button(page, 'Close').first().click();

    await page.getByRole('tab', { name: 'Docs' }).click();
    const list = page.getByTestId('history-list');
    await list.getByText('Document : Title_check').first().click();
    const receipt = page.getByTestId('receipt');
    await receipt.getByText('Amount paid').waitFor();
    // Takes the newest captured payment of any user, so no other payment may be captured between
    // the checkout and this query.
    const paymentId = (
      h.backend.db
        .prepare(
          "SELECT id FROM payment_orders WHERE status = 'captured' ORDER BY created_at DESC LIMIT 1",
        )
        .get() as { id: string }
    ).id;
    await receipt.getByText(paymentId).waitFor();
    await receipt.getByText('₹2500', { exact: true }).first().waitFor();
    await snap(page, 'receipt-en');

    // The wait is set up before the click, because a download that starts earlier would be missed.
    const download = page.waitForEvent('download');
    await button(page, 'Share as picture').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^vastora-receipt-\d+\.png$/);
    const bytes = readFileSync((await file.path())!);
    // Bytes 1 to 3 of a PNG file spell its format, so this tests the content as well as the file
    // name.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    await button(page, 'Close').click();
    await receipt.waitFor({ state: 'detached' });
    await context.close();
  });
});
