/*
 * Checks what the app shows when the connection or the backend goes away, and that it catches up
 * without a press once they return; the last test does the same for a push message. Orders are
 * written straight into the backend's database, so the page learns of them only by loading or
 * being told. `signedIn` prepares an account with its orders and opens the app on a stored
 * session, and the tests then change the network or the rows under the open page.
 */
import type { Page } from 'playwright-core';
import { registeredDevice, signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { tabLabels, texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** Gives the account `count` paid orders in `status`, the newest first. */
function giveOrders(userId: number, count: number, status = 'Pending') {
  // An order needs a village, and any one will do here.
  const village = h.backend.db.prepare('SELECT id FROM villages LIMIT 1').get() as { id: number };
  const insert = h.backend.db.prepare(
    `INSERT INTO service_requests (user_id, document_name, village_id, search_number, calling_phone_number,
       price, credits_used, amount_to_collect, is_paid, status, file_name, created_at, updated_at)
     VALUES (?, '7/12', ?, ?, NULL, 50, 0, 0, 1, ?, NULL, ?, ?)`,
  );
  // Counting on from the orders already there makes those of a later call newer than those of an
  // earlier one.
  const last = h.backend.db
    .prepare('SELECT COUNT(*) AS n FROM service_requests WHERE user_id = ?')
    .get(userId) as { n: number };
  for (let i = 0; i < count; i++) {
    // One minute lies between neighbouring orders. After a first call with three, stamped 00:00 to
    // 00:02 on 1 January 2025, the next one has n = 3 and i = 0 and gets 00:03.
    const at = new Date(Date.UTC(2025, 0, 1) + (last.n + i) * 60_000).toISOString();
    insert.run(userId, village.id, `${last.n + i}`, status, at, at);
  }
}

/**
 * Shared by the tests so that each call gets a fresh account: the first is 9730000001. Two digits
 * keep the number at ten digits for up to 99 calls.
 */
let phones = 0;
async function signedIn(orders: number, lang?: 'en' | 'hn' | 'mr') {
  phones += 1;
  const phone = `97300000${String(phones).padStart(2, '0')}`;
  // Signing in at the backend skips the login screens. The orders are added before the app opens,
  // so its first load can already find them.
  const { token, userId } = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
  giveOrders(userId, orders);
  const app = await openApp(h, {
    stored: signedInCopy({ phone, languagePreference: lang ?? '' }, { token, userId }),
    accessToken: token,
    lang,
  });
  return { ...app, userId };
}

/**
 * Limited to the list because Home shows lines that begin the same way, and they would spoil the
 * count.
 */
const historyCards = (page: Page) => page.getByTestId('history-list').getByText(/^Document : /);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('offline', () => {
  it('a line on every tab says so; a refresh keeps the cards; online again the history reloads by itself', async () => {
    const t = texts.en;
    const { page, context, userId } = await signedIn(3);
    await tab(page, 'Docs').click();
    await historyCards(page).first().waitFor();
    expect(await historyCards(page).count()).toBe(3);

    await context.setOffline(true);
    const line = page.getByText(t.connection.offline);
    await line.waitFor();
    // This refresh cannot reach the backend; the message must appear and the three cards must
    // survive it.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText(t.connection.notRefreshed).waitFor();
    expect(await historyCards(page).count()).toBe(3);
    await snap(page, 'offline-history-en');
    for (const name of tabLabels('en')) {
      await tab(page, name).click();
      await expect(line.isVisible()).resolves.toBe(true);
    }

    // a new order while offline: the reconnection brings it without a press
    giveOrders(userId, 1);
    await tab(page, 'Docs').click();
    await context.setOffline(false);
    await line.waitFor({ state: 'detached' });
    await page.getByText(t.connection.notRefreshed).waitFor({ state: 'detached' });
    // `nth` counts from 0, so this waits for a fourth card: the three from the start and the one
    // added while offline.
    await historyCards(page).nth(3).waitFor();
    await context.close();
  });

  it.each([
    ['mr', 320],
    ['mr', 360],
    ['hn', 320],
    ['hn', 360],
    ['en', 320],
    ['en', 360],
  ] as const)(
    'the line in %s at %i px lies above the tab bar, over no content',
    async (lang, width) => {
      const { page, context } = await signedIn(2, lang);
      await page.setViewportSize({ width, height: 720 });
      await tab(page, tabLabels(lang)[0]!).waitFor();
      await context.setOffline(true);
      const line = page.getByText(texts[lang].connection.offline);
      await line.waitFor();
      const lineBox = (await line.boundingBox())!;
      // The first tab stands for the whole bar when the heights are compared.
      const barBox = (await tab(page, tabLabels(lang)[0]!).boundingBox())!;
      // wholly above the tabs, inside the window
      expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(barBox.y + 1);
      expect(lineBox.x).toBeGreaterThanOrEqual(0);
      // The spare unit allows for fractions of a pixel in the measured boxes.
      expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(width + 1);
      await snap(page, `offline-line-${lang}-${width}`);
      await context.close();
    },
  );
});

describe('the document viewer offline', () => {
  it.each(['en', 'hn', 'mr'] as const)(
    'in %s says a document not kept cannot be shown, and that Download and Share need a connection',
    async (lang) => {
      const t = texts[lang];
      const { page, context, userId } = await signedIn(0, lang);
      giveOrders(userId, 1, 'Delivered');
      // The account has just this one order, so selecting by user is enough to give the file to
      // the right row.
      h.backend.db
        .prepare(
          "UPDATE service_requests SET file_name = 'sample-7-12-wagholi.pdf' WHERE user_id = ?",
        )
        .run(userId);
      await page.setViewportSize({ width: 360, height: 720 });
      // The order was added after the app had opened without any, so the page has to load again to
      // show it.
      await page.reload();
      await page.getByText(t.Delivered, { exact: true }).first().click();
      // The document must be on screen first; otherwise finding no iframe after the connection
      // drops would prove nothing.
      await page.locator('iframe').waitFor();
      await context.setOffline(true);
      await page.getByText(t.connection.documentOffline).waitFor();
      expect(await page.locator('iframe').count()).toBe(0);
      await page.getByText(t.connection.needsConnection).waitFor();
      // Download is named in the language on screen; Share keeps its fixed English
      for (const name of [t.screens.document.download, 'Share']) {
        await expect(
          page.getByRole('button', { name, exact: true }).last().isDisabled(),
        ).resolves.toBe(true);
      }
      await snap(page, `offline-viewer-${lang}-360`);
      // The viewer has to bring the document back by itself, since nothing is pressed after this.
      await context.setOffline(false);
      await page.locator('iframe').waitFor();
      await context.close();
    },
  );
});

describe('the backend stopped and back', () => {
  it('Home shows ₹ – and says its orders failed, then recovers by itself when the backend answers', async () => {
    const t = texts.en;
    const { page, context } = await signedIn(1);
    // Needs a digit after the sign, so the '₹ –' of a failed load cannot match. It proves the
    // balance loads while the backend still answers.
    await page.getByRole('button', { name: /^₹\d/ }).waitFor();
    // the backend goes away: nothing of it answers, the probe included
    const down = `${h.backend.url}/**`;
    // Only the backend's addresses are refused. The page itself comes from elsewhere and can still
    // be reloaded.
    await context.route(down, (route) => route.abort('connectionrefused'));
    // Starting again drops what the page held in memory, so Home has to face the missing backend
    // from its first request.
    await page.reload();
    await page.getByRole('button', { name: '₹ –' }).waitFor();
    await page.getByText(t.screens.home.ordersFailed).waitFor();
    await snap(page, 'backend-down-home-en');
    const started = Date.now();
    await context.unroute(down);
    await page.getByRole('button', { name: /^₹\d/ }).waitFor({ timeout: 30_000 });
    await page
      .getByText(/^Document : /)
      .first()
      .waitFor({ timeout: 30_000 });
    // `count` does not wait, so it comes after the balance and a card have returned.
    expect(await page.getByText(t.screens.home.ordersFailed).count()).toBe(0);
    console.log(`Home recovered ${Date.now() - started} ms after the backend answered again`);
    await context.close();
  });
});

describe('a delivery push', () => {
  it('Home and the history show the delivered order as the alert comes', async () => {
    const { page, context, userId } = await signedIn(1);
    await tab(page, 'Docs').click();
    await historyCards(page).first().waitFor();
    await tab(page, 'Home').click();
    await page.getByText('Pending', { exact: true }).first().waitFor();
    const device = await registeredDevice(h, page, userId);
    let alertAt = 0;
    // Listens before the push is sent, or the dialog could come and go unheard. Once a listener is
    // set, Playwright leaves the dialog to it, and the page stays blocked until `dismiss`.
    const alert = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        alertAt = Date.now();
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    // The row changes before the push goes out, so a page that reloads its orders on the message
    // finds the new status.
    h.backend.db
      .prepare(
        "UPDATE service_requests SET status = 'Delivered', file_name = 'sample-7-12-wagholi.pdf' WHERE user_id = ?",
      )
      .run(userId);
    const sentAt = Date.now();
    await fetch(`${h.backend.url}/sandbox/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        token: device.registration_id,
        notification: { title: 'Your document is ready', body: '7/12 of Wagholi' },
      }),
    });
    // The alert joins the title and the body of the push with a line break.
    await expect(alert).resolves.toBe('Your document is ready\n7/12 of Wagholi');
    await page.getByText('Delivered', { exact: true }).first().waitFor({ timeout: 15_000 });
    const shownAt = Date.now();
    console.log(
      `push sent to Home's card delivered: ${shownAt - sentAt} ms (alert to card ${shownAt - alertAt} ms)`,
    );
    await tab(page, 'Docs').click();
    await page
      .getByTestId('history-list')
      .getByText('Delivered', { exact: true })
      .first()
      .waitFor({ timeout: 5_000 });
    await context.close();
  });
});
