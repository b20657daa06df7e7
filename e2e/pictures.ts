import type { Browser, Page } from 'playwright-core';

/** Waits until every picture `selector` matches has loaded. */
export const picturesIn = (page: Page, selector: string) =>
  page.waitForFunction(
    (sel) => Array.from(document.querySelectorAll<HTMLImageElement>(sel)).every((i) => i.complete),
    selector,
  );

/** The share of pixels that differ between two screenshots of the same size. */
export async function differing(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  // a blank page of its own: the app's page allows no evaluated text
  const context = await browser.newContext();
  const page = await context.newPage();
  const share = await page.evaluate(`(async () => {
    const read = async (data) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, c.width, c.height).data;
    };
    const p = await read('${a.toString('base64')}');
    const q = await read('${b.toString('base64')}');
    let n = 0;
    for (let i = 0; i < p.length; i += 4) {
      if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 48) n++;
    }
    return n / (p.length / 4);
  })()`);
  await context.close();
  return share as number;
}
