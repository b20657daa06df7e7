/*
 * Opens a sheet, changes the window's size and checks the sheet both on the way and at the end.
 * framesAcrossResize returns the positions seen during the change, and framesOutside must find
 * nothing among them to report. Once settled returns, the sheet's measured box has to equal
 * restingPlace for the new size; rounded brings the measurement into the same four fields, so that
 * the two can be compared. Each test signs in with its own number on one shared harness.
 */
import type { Page } from 'playwright-core';
import { CONTENT_MAX_WIDTH } from '../src/theme/layout';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { settled } from './settled';
import { snap } from './screenshots';
import { texts } from './texts';
import { button } from './controls';
import { framesAcrossResize, framesOutside } from './frames';

// A window that changes size under an open sheet: a tablet turned, a desktop window
// dragged, a phone's address bar hiding. The sheet must stay where it is, within the
// window, at every frame, and settle where the new size puts it.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const t = texts.en;

/**
 * Measures the first visible match. A missing box becomes an error that names the selector, so
 * callers need not handle null.
 */
const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
};

/** Where a sheet of `share` of the window's height rests: on the bottom edge, centred. */
const restingPlace = (size: { width: number; height: number }, share: number) => {
  // The sheet fills the window's width up to CONTENT_MAX_WIDTH. In a window no wider than that,
  // left comes out as 0.
  const width = Math.min(size.width, CONTENT_MAX_WIDTH);
  // For 360 by 640 and a share of 0.95 the top is 640 × 0.05 = 32 and the bottom 640, which leaves
  // a sheet 608 high.
  return {
    top: Math.round(size.height * (1 - share)),
    bottom: size.height,
    left: Math.round((size.width - width) / 2),
    width,
  };
};
/**
 * The bottom edge is added up first and rounded after: 32.4 + 607.4 = 639.8 gives 640, while
 * rounding the two parts separately would give 639.
 */
const rounded = (b: { x: number; y: number; width: number; height: number }) => ({
  top: Math.round(b.y),
  bottom: Math.round(b.y + b.height),
  left: Math.round(b.x),
  width: Math.round(b.width),
});

const PHONE = { width: 360, height: 640 };
type Size = { width: number; height: number };
/**
 * Each row holds the title put into the test's name, the phone number to sign in with, and the
 * sizes before and after. A number of its own keeps each row's account apart from the others.
 */
const resizes: [string, string, Size, Size][] = [
  ['the address bar hides', '9811100201', PHONE, { width: 360, height: 740 }],
  ['the address bar shows', '9811100202', { width: 360, height: 740 }, PHONE],
  ['a phone is turned on its side', '9811100203', PHONE, { width: 640, height: 360 }],
  [
    'a tablet is turned upright',
    '9811100204',
    { width: 1280, height: 800 },
    { width: 800, height: 1280 },
  ],
];

describe('an open sheet while the window changes size', () => {
  it.each(resizes)('the request sheet stays in the window when %s', async (_, phone, from, to) => {
    const { page, context } = await openSignedIn(h, phone);
    // Set before the sheet is opened, so that the sheet first comes to rest at the starting size.
    await page.setViewportSize(from);
    await button(page, '7/12 Extract').click();
    await button(page, 'Select District').waitFor();
    // The sheet has to be at rest first, or frames of its sliding in would be judged as part of
    // the resize.
    await settled(page, 'request-sheet');
    const sheet = '[data-testid="request-sheet"]';

    // The new size is handed to framesAcrossResize, which makes the change itself while it
    // records; the test sets no size of its own here.
    expect(framesOutside(await framesAcrossResize(page, sheet, to))).toEqual([]);

    await settled(page, 'request-sheet');
    expect(rounded(await box(page, sheet))).toEqual(restingPlace(to, 0.95));
    // still open and usable at the new size
    await button(page, 'Select District').click();
    await page.getByLabel('Search here').filter({ visible: true }).waitFor();
    await snap(page, `sheet-resize-${to.width}x${to.height}`);
    await context.close();
  });

  it('the request sheet stays in the window while a desktop window is dragged taller', async () => {
    const { page, context } = await openSignedIn(h, '9811100205');
    await page.setViewportSize({ width: 600, height: 500 });
    await button(page, '7/12 Extract').click();
    await settled(page, 'request-sheet');
    const sheet = '[data-testid="request-sheet"]';
    // a new size every couple of frames, as a drag of the window's edge gives them
    const frames = [];
    // Fifteen steps, from 520 to 800 by 20, with no wait for the sheet to settle in between. The
    // frames of all steps are gathered and judged together.
    for (let height = 520; height <= 800; height += 20) {
      frames.push(...(await framesAcrossResize(page, sheet, { width: 600, height }, 2)));
    }
    expect(framesOutside(frames)).toEqual([]);
    await settled(page, 'request-sheet');
    // The last step ended at 800, so the top is expected at 800 × 0.05 = 40.
    expect(rounded(await box(page, sheet))).toEqual(
      restingPlace({ width: 600, height: 800 }, 0.95),
    );
    await context.close();
  });

  it('the deletion sheet stays in the window when the address bar hides and shows', async () => {
    const { page, context } = await openSignedIn(h, '9811100210');
    await page.setViewportSize(PHONE);
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, t.screens.profile.deleteAccount).click();
    await page.getByText(t.screens.deleteAccount.kept).waitFor();
    await settled(page, 'delete-account-sheet');
    const sheet = '[data-testid="delete-account-sheet"]';

    // The window grows to 740 and then returns to 640, so the second round begins where the first
    // one came to rest.
    for (const size of [{ width: 360, height: 740 }, PHONE]) {
      expect(framesOutside(await framesAcrossResize(page, sheet, size))).toEqual([]);
      await settled(page, 'delete-account-sheet');
      // This sheet takes 0.9 of the height, not 0.95: its top rests at 74 in a window 740 high and
      // at 64 in one 640 high.
      expect(rounded(await box(page, sheet))).toEqual(restingPlace(size, 0.9));
    }
    await context.close();
  });

  it('the village list over the request sheet stays in the window', async () => {
    const { page, context } = await openSignedIn(h, '9811100211');
    await page.setViewportSize(PHONE);
    await button(page, '7/12 Extract').click();
    await settled(page, 'request-sheet');
    await button(page, 'Select village').click();
    await page.getByText('Type the name of a village in the search.').waitFor();
    const list = '[data-testid="village-picker-list"]';

    // The sizes end with PHONE, which the check of the request sheet after the loop relies on.
    for (const size of [{ width: 360, height: 740 }, { width: 640, height: 360 }, PHONE]) {
      // For the list only the frames are judged; no resting place is compared.
      expect(framesOutside(await framesAcrossResize(page, list, size))).toEqual([]);
    }
    // the sheet under it has stayed in place too, and the list still answers
    await settled(page, 'request-sheet');
    expect(rounded(await box(page, '[data-testid="request-sheet"]'))).toEqual(
      restingPlace(PHONE, 0.95),
    );
    // Typing a search and getting a row back shows that the list still works after three changes
    // of size.
    await page.getByLabel('Search here').filter({ visible: true }).fill('wagholi');
    await page
      .getByRole('button', { name: /^Wagholi/ })
      .first()
      .waitFor();
    await context.close();
  });
});
