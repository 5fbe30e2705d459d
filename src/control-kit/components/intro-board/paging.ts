import { useCallback, useEffect, useState } from 'react';

export const AUTO_PLAY_MS = 3000;

/** The automatic-play interval, or null for none: on is 3000 ms, a positive number that many ms. */
export function autoPlayInterval(autoPlay: boolean | number | undefined): number | null {
  if (autoPlay === true) return AUTO_PLAY_MS;
  // 0, a negative or a non-number would make the timer fire as fast as the page allows.
  if (typeof autoPlay === 'number' && autoPlay > 0 && Number.isFinite(autoPlay)) return autoPlay;
  return null;
}

/** The page after `page` of `count`, and after the last the first (pages count from 1). */
export function nextPage(page: number, count: number): number {
  return page >= count ? 1 : page + 1;
}

/** A page that is still in a list of `count` pages (page 1 for an empty list). */
export function pageInRange(page: number, count: number): number {
  return Math.max(1, Math.min(page, count));
}

/**
 * The page shown, with the repeating timer that turns pages while the board is visible. The timer starts
 * again whenever the visibility, the page list or the interval changes, and stops when the board goes.
 */
export function useIntroPaging(pages: readonly unknown[], visible: boolean, autoPlay: boolean | number | undefined) {
  const count = pages.length;
  const [held, setHeld] = useState(1);
  const page = pageInRange(held, count);
  // A list that shrank under the page shown brings it back in range, and keeps it there if the list grows.
  useEffect(() => {
    if (held !== page) setHeld(page);
  }, [held, page]);

  const go = useCallback(() => setHeld((p) => nextPage(pageInRange(p, count), count)), [count]);
  const interval = autoPlayInterval(autoPlay);
  useEffect(() => {
    if (!visible || interval === null || count < 2) return undefined;
    const timer = setInterval(go, interval);
    return () => clearInterval(timer);
    // The list itself, not only its length: a new list starts the timer afresh.
  }, [visible, pages, interval, count, go]);

  return { page, count, go, show: (p: number) => setHeld(pageInRange(p, count)) };
}
