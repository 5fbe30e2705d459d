/** Measures an element with the element-size hook and hands each new height to the viewer. */
import { useSize } from 'ahooks';
import { useEffect, useLayoutEffect, type RefObject } from 'react';

export function useReportedHeight(
  ref: RefObject<HTMLElement | null>,
  report: (height: number) => void,
  { sheetHeight, enabled = true }: { sheetHeight?: number; enabled?: boolean },
): void {
  const size = useSize(ref);
  const useTiming = sheetHeight !== undefined ? useLayoutEffect : useEffect;
  useTiming(() => {
    // Before its size is known the part reports nothing.
    if (!enabled || !size) return;
    report(size.height || 0);
  }, [size?.height, enabled]);
  // A part whose sheet fixes its height reports that height before the first paint, so the grid's first
  // painted height already accounts for it, and nothing is measured in the middle of the first commit
  // (which would force a layout of the whole page); a different height arrives through the size hook.
  useLayoutEffect(() => {
    if (sheetHeight === undefined || !enabled) return;
    report(sheetHeight);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount; later heights arrive through the size hook.
  }, []);
}
