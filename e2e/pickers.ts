import type { Locator, Page } from 'playwright-core';

/**
 * Types `text` into the open list's search box and waits for `row` to show. On a loaded
 * machine the village search has been seen, rarely, to leave the list without the typed
 * text's answer; the text is then typed again (a user would retype too), so that a test
 * about something else does not fail on it. A list that never shows the row still fails.
 */
export async function searchUntilShown(
  page: Page,
  text: string,
  row: Locator,
  timeout = 15_000,
): Promise<void> {
  const box = page.getByLabel('Search here').filter({ visible: true });
  for (let attempt = 1; ; attempt++) {
    await box.fill(text);
    try {
      await row.waitFor({ timeout });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
      console.warn(`"${text}" not answered in the list yet: typed again (try ${attempt + 1})`);
      await box.fill('');
    }
  }
}
