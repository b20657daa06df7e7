import { useEffect } from 'react';
import type { Page } from './page';

/**
 * Once the screen that mounts this has drawn (and `first`, the page it shows, is in),
 * fetches the pages likely to come next, so that opening them does not wait for their
 * files. A frame and then a task: the fetching starts after the paint.
 */
export function usePreloadAfterDraw(next: readonly Page[], first?: Page) {
  useEffect(() => {
    let alive = true;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (first?.preload() ?? Promise.resolve()).then(() => {
      if (!alive) return;
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => next.forEach((page) => void page.preload()));
      });
    });
    return () => {
      alive = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // the pages to come are fixed for the life of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
