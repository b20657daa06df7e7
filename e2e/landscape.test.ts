/*
 * Opens the web app in a 1280 x 800 window and checks that its screens stand in a centred column
 * with text that can be read. One harness is shared by both tests, while each test opens its own
 * browser context and closes it at the end. The tests wait for a landmark of a screen before they
 * measure it, because the measurements take the page as it is at that moment. Screenshots follow
 * the checks.
 */
import type { Page } from 'playwright-core';
import { CONTENT_MAX_WIDTH } from '../src/theme/layout';
import { openSignedIn } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { settled } from './settled';
import { snap } from './screenshots';
import { textFaults } from './textScale';
import { texts } from './texts';
import { button } from './controls';

// A tablet on its side. The app takes its sizes from the window at the start, so each
// page starts at this size.
const TABLET = { width: 1280, height: 800 };

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness failed to start, `h` is still unset; the `?.` then keeps this hook from adding a
// second error on top of the first.
afterAll(() => h?.close());

const t = texts.en;

/** The box of the element, to the nearest unit. */
const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  // Rounded because the sheet's box is compared for equality with `centred`, where a fraction of a
  // pixel would fail.
  return { left: Math.round(box.x), width: Math.round(box.width) };
};

/** What nothing on a wide screen may do: stick out, be cut, overlap, or grow huge. */
async function readable(page: Page) {
  // 0 means the document is just as wide as the window; a positive number is how far it can be
  // scrolled sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  // Node type 3 is a text node, so an element counts by its own non-blank text and a mere wrapper
  // does not. With no text on the page the maximum is -Infinity and passes, which is one more
  // reason to wait for the screen first.
  const largestText = await page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('body *')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
        .map((el) => parseFloat(getComputedStyle(el).fontSize)),
    ),
  );
  return { overflow, faults: await textFaults(page), hugeText: largestText > 48 };
}

/**
 * The free width is split evenly: a column of 600, for example, would start at (1280 - 600) / 2 =
 * 340.
 */
const centred = { left: (TABLET.width - CONTENT_MAX_WIDTH) / 2, width: CONTENT_MAX_WIDTH };

describe('on a tablet in landscape (1280 x 800)', () => {
  it('the signed-in tabs and the deletion sheet stand in a centred column', async () => {
    const { page, context } = await openSignedIn(h, '9811100091');
    await page.setViewportSize(TABLET);
    // The app has already started at another size by now, so it must start again to lay itself out
    // for the tablet.
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.getByTestId('snap-carousel').first().waitFor();
    const fine = { overflow: 0, faults: [], hugeText: false };
    expect(await readable(page)).toEqual(fine);
    // the banner stays inside the column
    const banner = await boxOf(page, '[data-testid="snap-carousel"]');
    expect(banner.left).toBeGreaterThanOrEqual(centred.left);
    expect(banner.left + banner.width).toBeLessThanOrEqual(centred.left + centred.width);
    await snap(page, 'landscape-home-en');

    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, t.screens.profile.deleteAccount).waitFor();
    expect(await readable(page)).toEqual(fine);
    const entry = await button(page, t.screens.profile.deleteAccount).boundingBox();
    expect(entry!.x).toBeGreaterThanOrEqual(centred.left);
    expect(entry!.x + entry!.width).toBeLessThanOrEqual(centred.left + centred.width);
    await snap(page, 'landscape-more-en');

    await button(page, t.screens.profile.deleteAccount).click();
    await page.getByText(t.screens.deleteAccount.kept).waitFor();
    // The next check wants the exact box, which a sheet still on the move would not give.
    await settled(page, 'delete-account-sheet');
    expect(await boxOf(page, '[data-testid="delete-account-sheet"]')).toEqual(centred);
    await snap(page, 'landscape-delete-en');

    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Docs' }).click();
    await page.getByText(t.history).first().waitFor();
    expect(await readable(page)).toEqual(fine);
    await snap(page, 'landscape-docs-en');
    await context.close();
  });

  it('the sign-in screens stand in the same column', async () => {
    const { page, context } = await openApp(h);
    await page.setViewportSize(TABLET);
    await page.reload();
    await button(page, t.common.continue).click();
    await button(page, 'Close').click();
    await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
    await button(page, t.common.registerLogin).click();
    const field = page.getByLabel(t.screens.login.mobileNumber, { exact: true });
    await field.waitFor();
    const box = await field.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(centred.left);
    // Together with the left edge above, this holds the whole field inside the column, whatever
    // its own width.
    expect(box!.x + box!.width).toBeLessThanOrEqual(centred.left + centred.width);
    expect(await readable(page)).toEqual({ overflow: 0, faults: [], hugeText: false });
    await snap(page, 'landscape-login-en');
    await context.close();
  });
});
