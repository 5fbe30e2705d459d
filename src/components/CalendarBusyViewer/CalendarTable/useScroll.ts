/** The grid's scroll position, kept in references, and the flag that tells a scroll is under way. */
import { useCallback, useEffect, useRef, useState } from 'react';

const SCROLLING_MS = 300;

export function useScroll() {
  const scrollLeftRef = useRef(0);
  const scrollTopRef = useRef(0);
  const [isScrolling, setIsScrolling] = useState(false);
  const scrollingTimeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Scrolling now, and until 300 ms after the last call. */
  const markScrolling = useCallback(() => {
    setIsScrolling(true);
    clearTimeout(scrollingTimeout.current);
    scrollingTimeout.current = setTimeout(() => setIsScrolling(false), SCROLLING_MS);
  }, []);

  useEffect(() => () => clearTimeout(scrollingTimeout.current), []);
  return { scrollLeftRef, scrollTopRef, isScrolling, setIsScrolling, scrollingTimeout, markScrolling };
}
