/** Finger movement on the grid as scroll deltas: moving the finger up scrolls down. */
import { useEventEmitter } from 'ahooks';
import { useEffect, type RefObject } from 'react';

export interface WheelDelta {
  deltaX: number;
  deltaY: number;
}

export function useMobileWheel(tableRef: RefObject<HTMLElement | null>) {
  const mobileWheel$ = useEventEmitter<WheelDelta>();
  useEffect(() => {
    const el = tableRef.current;
    if (!el) return;
    let last: { x: number; y: number } | undefined;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      last = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !last) return;
      const delta = { deltaX: last.x - touch.clientX, deltaY: last.y - touch.clientY };
      last = { x: touch.clientX, y: touch.clientY };
      mobileWheel$.emit(delta);
    };
    // Passive: the grid never blocks the browser's own handling of a touch (its sheet turns panning off).
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
    };
  }, [tableRef, mobileWheel$]);
  return { mobileWheel$ };
}
