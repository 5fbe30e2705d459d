/**
 * Bringing a member column into view: a smooth sideways scroll of ten frames, then the column flashes for
 * a second. A new focus cancels the scroll under way; a new layout ends the flash.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { TableLayout } from '../utils/tableLayout.ts';
import type { LiveTable } from './useScroll.ts';

const FOCUS_MS = 1000;
const SMOOTH_STEPS = 10;
/**
 * One shared object, so setting it again while nothing is focused keeps the same state and React
 * can skip the redraw.
 */
const NO_FOCUS = { row: -1, column: -1 };

export interface UseColumnFocusArgs {
  layout: TableLayout;
  live: MutableRefObject<LiveTable>;
  scrollLeftRef: MutableRefObject<number>;
  setScroll: (next: { left?: number; top?: number }) => void;
}

export function useColumnFocus({ layout, live, scrollLeftRef, setScroll }: UseColumnFocusArgs) {
  const [focus, setFocus] = useState(NO_FOCUS);
  useEffect(() => setFocus(NO_FOCUS), [layout]);

  const smoothFrame = useRef<number | undefined>(undefined);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // On unmount, stops the pending frame and timer, which would otherwise still scroll or set
  // state.
  useEffect(
    () => () => {
      if (smoothFrame.current !== undefined) cancelAnimationFrame(smoothFrame.current);
      clearTimeout(focusTimer.current);
    },
    [],
  );
  const smoothScrollLeft = useCallback(
    (target: number, done: () => void) => {
      // The cancelled scroll never reaches its `done`, so its column does not flash.
      if (smoothFrame.current !== undefined) cancelAnimationFrame(smoothFrame.current);
      // Fixed at the start: from 100 to a target of 600, each frame adds 50.
      const step = (target - scrollLeftRef.current) / SMOOTH_STEPS;
      let taken = 0;
      const tick = () => {
        // Tested before stepping, so `done` runs one frame after the tenth step.
        if (taken === SMOOTH_STEPS) {
          smoothFrame.current = undefined;
          done();
          return;
        }
        taken += 1;
        // Adds to the current position, which `setScroll` has clamped, so a wheel turn midway
        // shifts the end point.
        setScroll({ left: scrollLeftRef.current + step });
        smoothFrame.current = requestAnimationFrame(tick);
      };
      tick();
    },
    [setScroll, scrollLeftRef],
  );

  const focusColumn = useCallback(
    (colIndex: number) => {
      const { layout: l, disable: off } = live.current;
      if (off) return;
      // An index with no cell gives undefined and ends here.
      const cellWidth = l.cellPosition.cells[colIndex]?.width;
      if (typeof cellWidth !== 'number') return;
      // Takes columns as equally wide: index 3 at width 120 scrolls to 360.
      smoothScrollLeft(cellWidth * colIndex, () => {
        setFocus({ row: -1, column: colIndex });
        // Without this, an earlier flash's timer would cut the new one short.
        clearTimeout(focusTimer.current);
        focusTimer.current = setTimeout(() => setFocus(NO_FOCUS), FOCUS_MS);
      });
    },
    [live, smoothScrollLeft],
  );

  return { focus, focusColumn };
}
