import type { Page } from 'playwright-core';

/** Texts inside `within` (a selector) that the app lets scale only up to `cap`. */
export interface TextCap {
  within: string;
  cap: number;
}

/**
 * The phone's larger system text, as the app gets it there: every text's size and line
 * height grows by `factor` while boxes keep the sizes written for them. The browser build
 * has no font scale of its own (react-native-web writes pixel sizes and reports a scale
 * of 1), so the page's texts are scaled as React Native scales them on a phone. Call it
 * again after the page changed: it scales from each text's own size, once. `caps` are
 * the app's `maxFontSizeMultiplier`s, which the browser build does not draw.
 */
export async function scaleText(page: Page, factor: number, caps: TextCap[] = []) {
  // a text, not a function: the test transform would add helpers the page lacks
  await page.evaluate(`(() => {
    const caps = ${JSON.stringify(caps)};
    for (const el of document.querySelectorAll('body *')) {
      const cap = caps.find((c) => el.closest(c.within));
      const factor = Math.min(${factor}, cap ? cap.cap : Infinity);
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!own && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') continue;
      if (el.dataset.baseFont === undefined) {
        const style = getComputedStyle(el);
        el.dataset.baseFont = style.fontSize;
        el.dataset.baseLine = style.lineHeight;
      }
      el.style.fontSize = parseFloat(el.dataset.baseFont) * factor + 'px';
      if (el.dataset.baseLine !== 'normal')
        el.style.lineHeight = parseFloat(el.dataset.baseLine) * factor + 'px';
    }
  })()`);
}

/**
 * Texts that are cut (taller or wider than the box they draw in, or cut by a container
 * that hides what overflows) and texts that overlap one another, among those on top.
 */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const faults = [];
    const name = (el) => JSON.stringify((el.textContent || el.value || el.placeholder || '').trim().slice(0, 40));
    const leaves = [...document.querySelectorAll('body *')].filter((el) => {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      const box = el.getBoundingClientRect();
      return own && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    const onTop = (el) => {
      const box = el.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
    };
    const shown = leaves.filter((el) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && onTop(el);
    });
    for (const el of shown) {
      if (el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 2) {
        const style = getComputedStyle(el);
        if (style.overflow !== 'visible' || style.webkitLineClamp !== 'none')
          faults.push('cut ' + name(el));
      }
      const box = el.getBoundingClientRect();
      // a container that hides what overflows, on the axis it hides; past a scroller on
      // an axis, what lies beyond its edge is only scrolled away
      const hides = (v) => v === 'hidden' || v === 'clip';
      const scrolls = (v) => v === 'auto' || v === 'scroll';
      let checkY = true;
      let checkX = true;
      for (let p = el.parentElement; p && p !== document.body && (checkX || checkY); p = p.parentElement) {
        const style = getComputedStyle(p);
        const r = p.getBoundingClientRect();
        const cutY = checkY && hides(style.overflowY) && (box.top < r.top - 2 || box.bottom > r.bottom + 2);
        const cutX = checkX && hides(style.overflowX) && (box.left < r.left - 2 || box.right > r.right + 2);
        if (cutY || cutX) {
          faults.push('clipped ' + name(el));
          break;
        }
        if (scrolls(style.overflowY)) checkY = false;
        if (scrolls(style.overflowX)) checkX = false;
      }
    }
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i], b = shown[j];
        if (a.contains(b) || b.contains(a)) continue;
        // line by line: a text that wraps inside a line of another is no overlap
        const hit = [...a.getClientRects()].some((x) =>
          [...b.getClientRects()].some((y) => {
            const w = Math.min(x.right, y.right) - Math.max(x.left, y.left);
            const h = Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top);
            return w > 2 && h > 2;
          }),
        );
        if (hit) faults.push('overlap ' + name(a) + ' ' + name(b));
      }
    return faults;
  })()`);
}
