import type { Page } from 'playwright-core';

/**
 * Waits until the sheet with this test id has slid in: its panel rests on the bottom
 * edge of the window, in the same place two frames running. (`waitForFunction` would
 * take the promise itself for a yes.)
 */
export async function settled(page: Page, testId: string) {
  const resting = `new Promise((resolve) => {
    const bottom = () => {
      const el = document.querySelector('[data-testid="${testId}"]');
      return el ? el.getBoundingClientRect().bottom : NaN;
    };
    const first = bottom();
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const then = bottom();
      resolve(Math.abs(then - innerHeight) < 1 && Math.abs(then - first) < 0.5);
    }));
  })`;
  while (!(await page.evaluate(resting))) {
    // the next two frames decide again
  }
}
