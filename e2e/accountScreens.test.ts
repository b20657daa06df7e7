/*
 * Drives the app in a browser at phone widths, checking that account screens stay inside the
 * window and that the wallet and referral hold up under failed answers, huge data and odd codes.
 * One harness and one backend sign-in, made before the tests, serve them all. Each test opens its
 * own page from that sign-in, replaces browser functions or network answers where it needs to,
 * walks to a screen by clicking, and closes its context at the end.
 */
import type { Page } from 'playwright-core';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { button } from './controls';
import { texts } from './texts';

let h: Harness;
let demo: Awaited<ReturnType<typeof signInThroughBackend>>;
const phone = '9876543210';
beforeAll(async () => {
  h = await startHarness();
  // once: the backend sends a number only a few passwords in a quarter of an hour
  demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
});
// `h` stays undefined when the harness fails to start; the `?.` keeps that first error from being
// joined by a second one here.
afterAll(() => h?.close());

/** The demo account, signed in, on a phone as narrow as they come. */
async function signedIn(auth: Record<string, unknown> = {}, width = 320) {
  // `auth` is spread last, so a test can override one field of the stored sign-in: `{
  // referral_code: 'A&B#1' }` replaces the demo account's code, while the token stays the one the
  // backend issued.
  const { token, userId, referral_code } = demo;
  const app = await openApp(h, {
    stored: signedInCopy({ phone }, { token, userId, referral_code, ...auth }),
    accessToken: token,
  });
  await app.page.setViewportSize({ width, height: 640 });
  await app.page.getByRole('tab', { name: 'Home' }).waitFor();
  return app;
}

/**
 * Goes by clicks from any screen showing the tabs, and returns only once the referral text is up,
 * so callers can look for its buttons straight away.
 */
async function toReferral(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, texts.en.screens.profile.referAndEarn).click();
  await page.getByText('Refer and Earn ₹200').waitFor();
}

/** Nothing reaches past the right edge of the window. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

describe('the account screens at 320 px', () => {
  it('the QR code fits its panel and the page, and its Share hands over the picture', async () => {
    const { page, context } = await signedIn();
    // the browser's sheet, where it takes files: it receives the QR picture itself
    // as text: the test transform would turn a function into helpers the page lacks
    await page.evaluate(`
      window.shared = [];
      navigator.canShare = (d) => !d || !d.files || d.files.every((f) => f.type === 'image/png');
      navigator.share = async (d) => {
        window.shared.push({ text: d.text, files: (d.files || []).map((f) => [f.name, f.type, f.size]) });
      };`);
    // Clicks keep the same document. A `goto` or reload here would discard the `share` and
    // `canShare` replacements set above.
    await toReferral(page);
    await button(page, 'Show QR code').click();
    const qr = page.getByTestId('referral-qr').filter({ visible: true });
    await qr.waitFor();
    const panel = await qr.locator('..').boundingBox();
    const box = await qr.boundingBox();
    expect(box!.width).toBeGreaterThan(200);
    expect(box!.x).toBeGreaterThanOrEqual(panel!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
    // The page's scroll width less the window's: 320 in a 320 window gives 0 and passes, 330 gives
    // 10 and fails.
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await snap(page, 'qr-320');

    await button(page, 'Share').click();
    // The click can return before the app calls `share`, so this polls. The `&&` makes the result
    // the recorded array itself rather than `true`.
    const shared = await page.waitForFunction('window.shared.length > 0 && window.shared');
    const [first] = (await shared.jsonValue()) as {
      text: string;
      files: [string, string, number][];
    }[];
    expect(first!.files).toEqual([['vastora-referral-qr.png', 'image/png', expect.any(Number)]]);
    // The match above takes any size, so this is what rules out an empty picture.
    expect(first!.files[0]![2]).toBeGreaterThan(100);
    expect(first!.text).toContain('/r/');
    await context.close();
  });

  it('where the browser cannot share files, Share downloads the QR picture and says so', async () => {
    const { page, context } = await signedIn();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Answers true for text or a link alone and false as soon as `files` is present, which forces
    // the download path.
    await page.evaluate('navigator.canShare = (d) => !d || !d.files');
    await toReferral(page);
    await button(page, 'Show QR code').click();
    await page.getByTestId('referral-qr').filter({ visible: true }).waitFor();
    // Listening starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await button(page, 'Share').click();
    expect((await download).suggestedFilename()).toBe('vastora-referral-qr.png');
    await page.getByRole('status').filter({ hasText: 'QR code downloaded' }).waitFor();
    expect(await page.evaluate('navigator.clipboard.readText()')).toContain('/r/');
    await context.close();
  });

  it('the community picture is shown whole at full width', async () => {
    const { page, context } = await signedIn();
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, texts.en.screens.profile.joinWhatsapp).click();
    const picture = page.getByTestId('community-picture').filter({ visible: true });
    await picture.waitFor();
    const box = (await picture.boundingBox())!;
    // within the 20 margins of a 320 window, in the picture's own proportions
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    // 320 less two margins of 20 leaves 280, so 270 allows 10 px of slack.
    expect(box.width).toBeGreaterThanOrEqual(270);
    // One decimal of closeness means within 0.05 of 1.5: a picture 280 wide must be roughly 406 to
    // 434 high.
    expect(box.height / box.width).toBeCloseTo(960 / 640, 1);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await snap(page, 'community-320');
    await context.close();
  });

  it.each([
    ['More', async (page: Page) => page.getByRole('tab', { name: 'More' }).click()],
    ['Wallet', async (page: Page) => button(page, /^₹/).first().click()],
    ['Referral', toReferral],
  ])('%s has nothing past the right edge', async (name, open) => {
    const { page, context } = await signedIn();
    await open(page);
    // Content arriving late could widen the page after it was measured, so the requests settle
    // first.
    await page.waitForLoadState('networkidle');
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await snap(page, `${name.toLowerCase()}-320`);
    await context.close();
  });
});

describe('the wallet and the referral, when things go wrong', () => {
  it('a wallet that cannot be loaded reads a dash and says what failed', async () => {
    const { page, context } = await signedIn();
    await button(page, /^₹/).first().click();
    await page.getByText('My Wallet').waitFor();
    await page.getByText('₹ 350').waitFor();
    // Added only after ₹ 350 has shown, so the first load succeeds and it is the refresh that
    // fails.
    await page.route('**/subscriptions/credits/userhistory', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
    );
    await button(page, 'Refresh wallet').click();
    // the wallet's own line (Home's pill below it, sharing the failed answer, reads the same)
    await page.getByTestId('wallet-balance').getByText('₹ –').waitFor();
    await page.getByText('Your wallet could not be loaded. Press refresh to try again.').waitFor();
    // Matches a rupee sign with nothing but spaces after it, an amount left blank; "₹ –" does not
    // match.
    expect(await page.getByText(/^₹\s*$/).count()).toBe(0);
    await context.close();
  });

  it('a wallet of 10,000 entries opens with only the rows near the screen drawn', async () => {
    const { page, context } = await signedIn({}, 400);
    const data = Array.from({ length: 10_000 }, (_, i) => ({
      created_at: '2026-03-05T10:00:00',
      credit_mode: `Entry ${i}`,
      transaction_type: 'Credit',
      credits_Transacted: 1,
    }));
    await page.route('**/subscriptions/credits/userhistory', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ result: { current_credits: 7, data } }),
      }),
    );
    const started = Date.now();
    await button(page, /^₹/).first().click();
    await page.getByText('Entry 0', { exact: true }).waitFor();
    // reported, never asserted: timings depend on the machine
    console.log(`wallet of 10,000 entries shown after ${Date.now() - started} ms`);
    expect(await page.getByText(/^Entry \d+$/).count()).toBeLessThan(200);
    // scrolling on draws the later rows (the record keeps the first 1,000)
    const later = page.getByText('Entry 150', { exact: true });
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list. The
    // exact name above keeps "Entry 1500" from passing for "Entry 150".
    await page.mouse.move(200, 500);
    while (!(await later.isVisible())) await page.mouse.wheel(0, 2000);
    expect(await page.getByText(/^Entry \d+$/).count()).toBeLessThan(200);
    await context.close();
  });

  it('a code with "&" and "#" reaches the site whole', async () => {
    const { page, context } = await signedIn({ referral_code: 'A&B#1' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await toReferral(page);
    await page.getByText('Share your code A&B#1').waitFor();
    await button(page, 'Copy link').click();
    // The clipboard may be written after the click returns, so it is polled until a link is there.
    await page.waitForFunction(`navigator.clipboard.readText().then((t) => t.includes('/r/'))`);
    const link = (await page.evaluate('navigator.clipboard.readText()')) as string;
    expect(link).toContain('/r/');
    const reached: string[] = [];
    await page.route('**/site/r/**', (route) => {
      // A raw "#" would start the fragment and cut the path to `/site/r/A&B`. Only an escaped one
      // (`%23`) survives in `pathname`, and decoding below turns it back.
      reached.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 200, body: 'ok' });
    });
    await page.goto(link);
    // Comparing the whole list also proves that the link made exactly one matching request.
    expect(reached.map(decodeURIComponent)).toEqual(['/site/r/A&B#1_']);
    await context.close();
  });
});
