import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { searchUntilShown } from './pickers';
import { button } from './controls';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

// closed lists stay in the page; only the open one is visible
const search = (page: Page) => page.getByLabel('Search here').filter({ visible: true });

const signedIn = (phone: string) => openSignedIn(h, phone);

interface Village {
  id: number;
  name: string;
  plots: string[];
}
/** A village of Pune whose plot is chosen from a list, or one whose number is typed. */
function puneVillage(withList: boolean, after = 0): Village {
  const row = h.backend.db
    .prepare(
      `SELECT v.id, v.name, v.plot_list FROM villages v JOIN districts d ON d.id = v.district_id
       WHERE d.name = 'Pune' AND v.is_drop_down_required = ? AND v.id > ? ORDER BY v.id LIMIT 1`,
    )
    .get(withList ? 1 : 0, after) as { id: number; name: string; plot_list: string };
  return { id: row.id, name: row.name, plots: JSON.parse(row.plot_list) as string[] };
}

const lastOrder = (userId: number) =>
  h.backend.db
    .prepare(
      `SELECT document_name, village_id, search_number FROM service_requests
       WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as { document_name: string; village_id: number; search_number: string | null };

/** Opens the village picker by its button text and chooses `village` by typing its name. */
async function chooseVillage(page: Page, buttonText: string, village: Village) {
  await button(page, buttonText).click();
  await searchUntilShown(page, village.name.split(',')[0]!, button(page, village.name).first());
  await button(page, village.name).first().click();
}

describe('the request sheet', () => {
  it('an order after a change of document and village sends no plot chosen before', async () => {
    const { page, context, userId } = await signedIn('9811100001');
    const listed = puneVillage(true);
    const typed = puneVillage(false);

    await button(page, '8A').click();
    await button(page, 'Select District').click();
    await search(page).fill('pun');
    await button(page, 'Pune').click();
    await chooseVillage(page, 'Select village', listed);
    await button(page, ' Select Plot').click();
    await button(page, listed.plots[0]!).first().click();
    await button(page, 'Request Details, Close').click();

    await button(page, 'Akhiv Patrika').click();
    // the village was found in another catalogue: it is not held for this one
    await button(page, 'Select village').waitFor();
    await chooseVillage(page, 'Select village', typed);
    await snap(page, 'request-sheet-after-change-en');
    await button(page, 'Continue').click();
    // a new account pays: the order is made before the checkout opens
    await page
      .frameLocator('iframe[title="Sandbox checkout"]')
      .getByRole('button', { name: 'Pay' })
      .waitFor();
    expect(lastOrder(userId)).toEqual({
      document_name: 'Akhiv_Patrika',
      village_id: typed.id,
      search_number: null,
    });
    await context.close();
  });

  it('the search field shows its focus on its own border, with no ring inside', async () => {
    const { page, context } = await signedIn('9811100002');
    await button(page, '7/12 Extract').click();
    await button(page, 'Select District').click();
    const field = search(page);
    await field.focus();
    // an 'auto' ring is drawn whatever its width
    const outline = await field.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(outline).toBe('none');
    const line = await field.evaluate(
      (el) => getComputedStyle(el.parentElement!).borderBottomWidth,
    );
    expect(line).toBe('2px');
    await context.close();
  });

  // A list opens over the sheet, and the page tells the sheet it is no longer on top only
  // a render later: a search typed in between must still reach the list, not be lost or
  // land in a field of the sheet.
  it.each([
    ['district-picker', 'Select District', 'pun', 'Pune'],
    ['village-picker', 'Select village', 'wagholi', /^Wagholi/],
  ])('%s takes a search typed the moment it opens', async (picker, opener, text, row) => {
    const { page, context } = await signedIn(
      picker === 'village-picker' ? '9811100003' : '9811100004',
    );
    await button(page, '8A').click();
    await button(page, opener).waitFor();
    // the press and the focus in one turn: the box is focused as soon as it is drawn
    const focused = await page.evaluate(`new Promise((resolve) => {
      const box = () => document.querySelector('[data-testid="${picker}-search"]');
      new MutationObserver((_, watch) => {
        if (!box()) return;
        watch.disconnect();
        box().focus();
        resolve(true);
      }).observe(document.body, { childList: true, subtree: true });
      document.querySelector('[data-testid="${picker}"]').click();
    })`);
    expect(focused).toBe(true);
    await page.keyboard.type(text);

    const box = search(page);
    expect(await box.inputValue()).toBe(text);
    await button(page, row).first().waitFor();
    const filled = await page.evaluate(() =>
      [...document.querySelectorAll('input')]
        .filter((field) => field.value !== '')
        .map((field) => field.getAttribute('aria-label')),
    );
    expect(filled).toEqual(['Search here']);
    await context.close();
  });
});

describe('Home after a wallet-paid order', () => {
  it('shows the new balance and the new order at the top of the latest orders', async () => {
    const { page, context, token } = await signedIn('9876543210');
    const balance = async () => {
      const res = await fetch(`${h.backend.url}/subscriptions/credits/userhistory`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await res.json()) as { result: { current_credits: number } }).result.current_credits;
    };
    const before = await balance();
    await button(page, `₹${before}`).waitFor();

    await button(page, '7/12 Extract').click();
    await button(page, 'Select District').click();
    await search(page).fill('pun');
    await button(page, 'Pune').click();
    const village = puneVillage(false);
    await chooseVillage(page, 'Select village', village);
    await page.getByLabel('Input Survey or Gat no.').fill('4242/7');
    await button(page, 'Continue').click();
    await page.getByText('Thank You').waitFor();
    await page.getByTestId('order-success').getByRole('button', { name: 'Close' }).click();

    const after = await balance();
    expect(after).toBeLessThan(before);
    await button(page, `₹${after}`).waitFor();
    await page
      .getByRole('button', { name: /Document : 7\/12.*4242\/7/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await snap(page, 'home-after-order-en');
    await context.close();
  });
});
