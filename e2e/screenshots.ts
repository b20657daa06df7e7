import type { Page } from 'playwright-core';

/** Keeps a picture of what the test saw, for a person to look at (e2e/artifacts). */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
