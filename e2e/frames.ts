import type { Page } from 'playwright-core';

/** The window's size and an element's box, as one frame drew them. */
export interface Frame {
  width: number;
  height: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Runs in the page: notes the window's size and the element's box at every frame. */
function sample(selector: string) {
  const w = window as unknown as { __frames: Frame[]; __sampling: boolean };
  w.__frames = [];
  w.__sampling = true;
  const step = () => {
    if (!w.__sampling) return;
    const el = document.querySelector(selector);
    const box = el ? el.getBoundingClientRect() : null;
    w.__frames.push({
      width: innerWidth,
      height: innerHeight,
      top: box ? box.top : NaN,
      bottom: box ? box.bottom : NaN,
      left: box ? box.left : NaN,
      right: box ? box.right : NaN,
    });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Changes the window's size and notes the box of `selector` at every frame from just
 * before the change until `after` frames have been drawn at the new size.
 */
export async function framesAcrossResize(
  page: Page,
  selector: string,
  size: { width: number; height: number },
  after = 40,
): Promise<Frame[]> {
  await page.evaluate(sample, selector);
  await page.setViewportSize(size);
  // a function, not a text: the page's security policy refuses to evaluate a text here
  await page.waitForFunction(
    ({ width, height, count }) =>
      (window as unknown as { __frames: Frame[] }).__frames.filter(
        (f) => f.width === width && f.height === height,
      ).length >= count,
    { ...size, count: after },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __sampling: boolean };
    w.__sampling = false;
    return w.__frames;
  });
}

/** The frames where the box was not wholly inside the window (a unit of slack for rounding). */
export const framesOutside = (frames: Frame[]) =>
  frames.filter(
    (f) => !(f.top >= -1 && f.bottom <= f.height + 1 && f.left >= -1 && f.right <= f.width + 1),
  );
