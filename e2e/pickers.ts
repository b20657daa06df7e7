import type { Locator, Page } from 'playwright-core';

/**
 * Types `text` into the open list's search box and waits for `row`, a row of the answer,
 * to show. The box must hold the text once typed: a list that let the typing go elsewhere
 * fails here, saying so, rather than as a row that never came.
 */
export async function searchUntilShown(
  page: Page,
  text: string,
  row: Locator,
  timeout = 30_000,
): Promise<void> {
  const box = page.getByLabel('Search here').filter({ visible: true });
  await box.fill(text);
  const typed = await box.inputValue();
  if (typed !== text) throw new Error(`the search box holds "${typed}" after "${text}" was typed`);
  await row.waitFor({ timeout });
}
