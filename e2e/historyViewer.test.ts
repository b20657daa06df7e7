/*
 * Opens a delivered order's picture from the history list and checks how the viewer sizes, scrolls
 * and zooms it, and what it tells the user when the file cannot be fetched. openScan writes the
 * order into the database and answers the picture's request itself, so no such file has to exist
 * on the backend. The tests then follow the picture's box on the page, polling it until a change
 * has taken effect.
 */
import type { Page } from 'playwright-core';
import { encodePng } from '../server/src/assets/png';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const SCAN = 'tall-scan.png';
// a scan of 600 x 3000: pale with a dark band every 300 px, so scrolling shows
const scan = encodePng(600, 3000, (_x, y) =>
  Math.floor(y / 300) % 2 ? [40, 40, 40, 255] : [230, 240, 230, 255],
);

let phones = 0;
/** The viewer of a delivered picture, with what the browser fetches of it decided by `serve`. */
async function openScan(serve: 'scan' | 'missing') {
  phones += 1;
  const phone = `97200000${String(phones).padStart(2, '0')}`;
  const { token, userId } = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
  const at = new Date().toISOString();
  h.backend.db
    .prepare(
      `INSERT INTO service_requests (user_id, document_name, village_id, search_number, calling_phone_number,
         price, credits_used, amount_to_collect, is_paid, status, file_name, created_at, updated_at)
       VALUES (?, '7/12', NULL, '5', NULL, 50, 0, 0, 1, 'Delivered', ?, ?, ?)`,
    )
    .run(userId, SCAN, at, at);
  const app = await openApp(h, {
    stored: signedInCopy({ phone }, { token, userId }),
    accessToken: token,
  });
  // This has to stand before the card is pressed, or the viewer's fetch could go past it to the
  // backend.
  await app.page.route(`**/files/${SCAN}`, (route) =>
    serve === 'scan'
      ? route.fulfill({ status: 200, contentType: 'image/png', body: scan })
      : route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: '{"error":"No such file"}',
        }),
  );
  await app.page.getByRole('tab', { name: 'Docs' }).click();
  await app.page
    .getByTestId('history-list')
    .getByRole('button', { name: /Delivered$/ })
    .click();
  return app;
}

/**
 * There is no box while the picture is not shown, so callers wait for the picture before they
 * measure it.
 */
const boxOf = async (page: Page) => (await page.getByTestId('document-picture').boundingBox())!;

/** Waits until `check` holds of the picture's box, then returns that box. */
async function boxWhen(page: Page, check: (box: { y: number; width: number }) => boolean) {
  // 100 looks, 100 ms apart, give the box about ten seconds.
  for (let i = 0; i < 100; i++) {
    const box = await boxOf(page);
    if (check(box)) return box;
    await page.waitForTimeout(100);
  }
  // Out of time, the last box is returned instead of an error, so the caller's expect fails with
  // the real numbers.
  return boxOf(page);
}

describe('a delivered picture', () => {
  it('a tall scan opens at the full width, scrolls, and zooms', async () => {
    const { page, context } = await openScan('scan');
    const picture = page.getByTestId('document-picture');
    await picture.waitFor();
    const box = await boxWhen(page, (b) => b.width > 0);
    const viewport = page.viewportSize()!;
    expect(box.width).toBeGreaterThan(viewport.width - 2);
    // The scan is 3000 / 600 = 5 times as tall as it is wide, so at a width of 400 it should stand
    // about 2000 px high; 4.9 leaves room for rounding.
    expect(box.height).toBeGreaterThan(box.width * 4.9);

    await picture.hover();
    await page.mouse.wheel(0, 1200);
    // Scrolling down moves the box up, so its y falls. A wheel of 1200 should take off more than
    // 1000.
    expect((await boxWhen(page, (b) => b.y < box.y - 1000)).y).toBeLessThan(box.y - 1000);

    await page.getByRole('button', { name: 'Zoom in' }).click();
    // The wait ends past 1.4 and the check below asks for 1.5, so a wrong zoom step fails on its
    // width: 400 px must become 600.
    const zoomed = await boxWhen(page, (b) => b.width > box.width * 1.4);
    expect(Math.round(zoomed.width)).toBe(Math.round(box.width * 1.5));
    await context.close();
  });

  it('a picture that cannot be fetched says so, and so does its download, with no stray window', async () => {
    const { page, context } = await openScan('missing');
    await page.getByText('This document could not be loaded.').waitFor();
    const windows: unknown[] = [];
    // Listening starts before the press, so a window opened only for a moment is noted too.
    context.on('page', (p) => windows.push(p));
    const told = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        // With a listener set, the page stays blocked until the dialog is answered.
        void d.dismiss();
      }),
    );
    await page.getByRole('button', { name: 'Download' }).filter({ visible: true }).click();
    expect(await told).toBe('7/12 could not be downloaded: the server answered 404.');
    expect(windows).toEqual([]);
    await context.close();
  });
});
