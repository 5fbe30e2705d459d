/**
 * The grid's scrolling: the position, kept in references and written to the header, the side column and
 * the body through one clamped setter; the wheel and the finger (on a phone) driving it; the flag that
 * tells a scroll is under way; and the member columns drawn, those on screen and one either side.
 */
import { useEventEmitter } from 'ahooks';
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject, type RefObject } from 'react';
import type { DragInfo } from '../types.ts';
import { clampScroll, columnsNear, limitStep, wheelDelta, type ScrollPosition, type TableLayout, type TableMeasures } from '../utils/tableLayout.ts';
import { useMobileWheel } from './useMobileWheel.ts';

const SCROLLING_MS = 300;

export interface ScrollTargets {
  root: RefObject<HTMLDivElement | null>;
  header: RefObject<HTMLDivElement | null>;
  side: RefObject<HTMLDivElement | null>;
  body: RefObject<HTMLDivElement | null>;
}

export interface UseScrollArgs {
  elements: ScrollTargets;
  layout: TableLayout;
  measures: TableMeasures;
  disable: boolean;
  isMobile: boolean;
  /** The drag state's mirror: while the selection box is dragged, the finger moves the box, not the grid. */
  dragInfo: MutableRefObject<DragInfo>;
}

/** Everything the grid's handlers read, always the latest. */
export interface LiveTable {
  layout: TableLayout;
  measures: TableMeasures;
  disable: boolean;
  isMobile: boolean;
}

export function useScroll({ elements, layout, measures, disable, isMobile, dragInfo }: UseScrollArgs) {
  const scrollLeftRef = useRef(0);
  const scrollTopRef = useRef(0);
  const [isScrolling, setIsScrolling] = useState(false);
  const scrollingTimeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollMoveEvent$ = useEventEmitter<ScrollPosition>();
  const live = useRef<LiveTable>({ layout, measures, disable, isMobile });
  live.current = { layout, measures, disable, isMobile };

  /** Scrolling now, and until 300 ms after the last call. */
  const markScrolling = useCallback(() => {
    setIsScrolling(true);
    clearTimeout(scrollingTimeout.current);
    scrollingTimeout.current = setTimeout(() => setIsScrolling(false), SCROLLING_MS);
  }, []);
  useEffect(() => () => clearTimeout(scrollingTimeout.current), []);

  const appliedScroll = useRef<ScrollPosition>({ left: 0, top: 0 });
  // Only the member columns on screen, and one either side, are drawn: a new day costs what is seen.
  const [drawnColumns, setDrawnColumns] = useState(() => columnsNear(layout, measures, 0));
  useEffect(() => {
    const next = columnsNear(layout, measures, scrollLeftRef.current);
    setDrawnColumns((drawn) => (drawn.first === next.first && drawn.last === next.last ? drawn : next));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the measures are made anew every render; only the body's width moves the columns.
  }, [layout, measures.bodyWidth]);
  const bodyCells = useMemo(
    () => ({ cells: layout.cellPosition.cells.slice(drawnColumns.first, drawnColumns.last + 1) }),
    [layout, drawnColumns],
  );
  const bodyOffset = (layout.cellPosition.cells[drawnColumns.first]?.width ?? 0) * drawnColumns.first;

  const { root, header, side, body } = elements;
  const setScroll = useCallback(
    (next: Partial<ScrollPosition>) => {
      const { layout: l, measures: m, disable: off } = live.current;
      if (off) return;
      const position = clampScroll(l, m, { left: next.left ?? scrollLeftRef.current, top: next.top ?? scrollTopRef.current });
      scrollLeftRef.current = position.left;
      scrollTopRef.current = position.top;
      // Writing a scroll offset forces a layout: write only what changed since the last write.
      const applied = appliedScroll.current;
      if (applied.top !== position.top) {
        if (side.current) side.current.scrollTop = position.top;
        if (body.current) body.current.scrollTop = position.top;
      }
      if (applied.left !== position.left) {
        if (header.current) header.current.scrollLeft = position.left;
        if (body.current) body.current.scrollLeft = position.left;
      }
      appliedScroll.current = position;
      setDrawnColumns((drawn) => {
        const next = columnsNear(l, m, position.left);
        return drawn.first === next.first && drawn.last === next.last ? drawn : next;
      });
      scrollMoveEvent$.emit(position);
    },
    [header, side, body, scrollMoveEvent$],
  );

  const scrollBy = useCallback(
    (deltaX: number, deltaY: number) => {
      setScroll({ left: scrollLeftRef.current + limitStep(deltaX), top: scrollTopRef.current + limitStep(deltaY) });
      markScrolling();
    },
    [setScroll, markScrolling],
  );

  // The standard wheel event, added natively and not passive, so that the grid can hold the page still.
  // Added once: the handler reads the latest layout, so a new layout only re-applies (and re-clamps) the position.
  const hasLayout = layout.cellPosition.cells.length > 0;
  useEffect(() => {
    const el = root.current;
    if (!el || !hasLayout) return;
    const onWheel = (event: WheelEvent) => {
      if (!live.current.isMobile) {
        event.stopPropagation();
        event.preventDefault();
      }
      const { bodyWidth, bodyHeight } = live.current.measures;
      const { deltaX, deltaY } = wheelDelta(event, { width: bodyWidth, height: bodyHeight });
      scrollBy(deltaX, deltaY);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [root, hasLayout, scrollBy]);
  useEffect(() => setScroll({}), [layout, measures.bodyWidth, measures.bodyHeight, setScroll]);

  const { mobileWheel$ } = useMobileWheel(root);
  mobileWheel$.useSubscription(({ deltaX, deltaY }) => {
    if (live.current.isMobile && !dragInfo.current.actionType) scrollBy(deltaX, deltaY);
  });

  return { scrollLeftRef, scrollTopRef, isScrolling, scrollMoveEvent$, live, setScroll, bodyCells, bodyOffset };
}
