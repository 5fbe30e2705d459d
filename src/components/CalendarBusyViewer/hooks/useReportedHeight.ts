/** Measures an element with the element-size hook and hands each new height to the viewer. */
import { useSize } from 'ahooks';
import { useEffect, useLayoutEffect, type RefObject } from 'react';

export function useReportedHeight(
  ref: RefObject<HTMLElement | null>,
  report: (height: number) => void,
  { beforePaint, enabled = true }: { beforePaint: boolean; enabled?: boolean },
): void {
  const size = useSize(ref);
  const useTiming = beforePaint ? useLayoutEffect : useEffect;
  useTiming(() => {
    // Before its size is known the part reports nothing.
    if (!enabled || !size) return;
    report(size.height || 0);
  }, [size?.height, enabled]);
  // The first measurement, in the same frame: the grid's first painted height already accounts for it.
  useLayoutEffect(() => {
    if (!beforePaint || !enabled || !ref.current) return;
    report(ref.current.getBoundingClientRect().height || 0);
    // Once, on mount; later changes arrive through the size hook.
  }, []);
}
