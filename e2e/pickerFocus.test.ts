/*
 * Opens the district and village lists and reads which element holds the focus, in a desktop
 * browser and in one with touch. Each test first makes sure of its surroundings or waits for the
 * list, and only then reads the focus, which is a single look at the page.
 */
import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { button } from './controls';

// Where the focus goes when a list opens: into its search field with a mouse and a
// keyboard, so that typing reaches it at once; nowhere near the field on a touch screen,
// where a focused field would pop the keyboard up over the list.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const search = (page: Page) => page.getByLabel('Search here').filter({ visible: true });
/**
 * Gives null when the focused element has no label, as when nothing but the body has the focus.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const finePointer = (page: Page) => page.evaluate(() => matchMedia('(pointer: fine)').matches);

/**
 * The list's name for the test title, the button that opens it, the text to type, and the start of
 * the row that must appear.
 */
const PICKERS = [
  ['district', 'Select District', 'pun', 'Pune'],
  ['village', 'Select village', 'wagholi', 'Wagholi'],
] as const;

describe('a desktop browser', () => {
  it.each(PICKERS)(
    'the %s list opens with the focus in its search field, and typing reaches it',
    async (_picker, opener, text, row) => {
      const { page, context } = await openSignedIn(
        h,
        opener === 'Select District' ? '9811100011' : '9811100012',
      );
      // Guards the premise: without a fine pointer this would not be the desktop case at all.
      expect(await finePointer(page)).toBe(true);
      await button(page, '8A').click();
      await button(page, opener).click();
      await search(page).waitFor();
      expect(await focusedLabel(page)).toBe('Search here');

      // Raw key presses go to whatever has the focus. `fill` would focus the field itself and so
      // hide a list that failed to do it.
      await page.keyboard.type(text);
      expect(await search(page).inputValue()).toBe(text);
      await page
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .filter({ visible: true })
        .first()
        .waitFor();
      // Checked again because the rows have changed since, and that must not move the focus out of
      // the field.
      expect(await focusedLabel(page)).toBe('Search here');
      await context.close();
    },
  );

  it('a list opened from the keyboard takes the typing too, and Escape gives the focus back', async () => {
    const { page, context } = await openSignedIn(h, '9811100013');
    await button(page, '8A').click();
    // Focus and Enter open the list without any mouse event.
    await button(page, 'Select District').focus();
    await page.keyboard.press('Enter');
    await search(page).waitFor();
    await page.keyboard.type('pun');
    await button(page, 'Pune').waitFor();
    expect(await search(page).inputValue()).toBe('pun');
    await page.keyboard.press('Escape');
    await search(page).waitFor({ state: 'hidden' });
    // Waits instead of reading once, since the focus may return a moment after the list is hidden.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'district-picker',
    );
    await context.close();
  });
});

describe('a phone browser', () => {
  it.each(PICKERS)(
    'the %s list opens with its rows in view and the search field not focused',
    async (_picker, opener) => {
      const { page, context } = await openSignedIn(
        h,
        opener === 'Select District' ? '9811100014' : '9811100015',
        { touch: true },
      );
      expect(await finePointer(page)).toBe(false);
      // Taps instead of clicks, so the page gets touch events as from a finger; Playwright allows
      // this only in a context opened with touch.
      await button(page, '8A').tap();
      await button(page, opener).tap();
      await search(page).waitFor();
      // the list's answer has come: a new account has no recent villages
      await page
        .getByText(
          opener === 'Select District' ? 'Pune' : 'Type the name of a village in the search.',
          {
            exact: true,
          },
        )
        .filter({ visible: true })
        .waitFor();
      // Read after the rows have come, so a focus that arrives along with them would be caught
      // too.
      expect(await focusedLabel(page)).not.toBe('Search here');
      await context.close();
    },
  );
});
