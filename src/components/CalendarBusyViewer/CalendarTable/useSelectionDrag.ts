/**
 * The grid's drag hook: one pointer tracker for the page, attached to the grid's body element, whose events
 * move, resize and place the slot. The drag state lives in the grid; every handler reads its mirror and the
 * latest arguments, so the tracker is built again only when `deps` change.
 */
import { useCallback, useRef, type MutableRefObject } from 'react';
import { flushSync } from 'react-dom';
import type { CalendarLocalizer } from '../localizer.ts';
import {
  autoScrollTop,
  cancelDrag,
  clickRange,
  grabOffsetMinutes,
  isOnVisibleBody,
  isTap,
  moveRange,
  resizeRange,
  withDraggedRange,
} from '../selection/dragMath.ts';
import type { DragInfo, SelectTime } from '../types.ts';
import { HEADER_HEIGHT } from '../utils/tableLayout.ts';
import { getBoundsForNode, Selection, type Bounds, type PressPoint, type SelectRect } from '../selection/Selection.ts';
import type { DragSlotMetrics } from '../selection/types.ts';


export interface UseSelectionDragArgs {
  dragInfo: MutableRefObject<DragInfo>;
  setDragInfo: (next: DragInfo) => void;
  slotMetrics: MutableRefObject<DragSlotMetrics>;
  selectTime: MutableRefObject<SelectTime>;
  isMobile: boolean;
  onSelectedEnd: (startTime: number, endTime: number) => void;
  setScroll: (scroll: { left?: number; top?: number }) => void;
  scrollTopRef: MutableRefObject<number>;
  scrollLeftRef: MutableRefObject<number>;
  /** The grid's height, header row included. */
  screenTableHeightRef: MutableRefObject<number>;
  deps?: readonly unknown[];
  localizer: CalendarLocalizer;
}

declare global {
  interface Window {
    /** The page's pointer tracker, so that a later grid can tear it down. */
    _selector?: Selection;
  }
}

/** One grid's tracker and what it noted at the press. */
interface DragState {
  tracker: Selection | undefined;
  grabOffset: number;
  pressTime: number;
  pressPoint: PressPoint | undefined;
  // The body's bounds at the press, and the scroll position then: during a drag the body moves only by
  // scrolling, so each move shifts these instead of asking the page for a fresh layout.
  pressBounds: Bounds | undefined;
  pressScroll: { top: number; left: number };
}

const newDragState = (): DragState => ({ tracker: undefined, grabOffset: 0, pressTime: 0, pressPoint: undefined, pressBounds: undefined, pressScroll: { top: 0, left: 0 } });

function dropTracker(state: DragState): void {
  const own = state.tracker;
  state.tracker = undefined;
  if (!own) return;
  own.teardown();
  if (typeof window !== 'undefined' && window._selector === own) delete window._selector;
}

export function useSelectionDrag(args: UseSelectionDragArgs): (el: HTMLElement | null) => void {
  const latest = useRef(args);
  latest.current = args;
  const state = useRef<DragState | null>(null);
  state.current ??= newDragState();

  // Rebuilt on the caller's deps only: every handler reads the latest arguments.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what rebuilds the tracker.
  return useCallback((el: HTMLElement | null) => attach(el, latest, state.current!), args.deps ?? []);
}

function attach(el: HTMLElement | null, latest: MutableRefObject<UseSelectionDragArgs>, state: DragState): void {
  if (!el) {
    dropTracker(state);
    return;
  }
  if (state.tracker) return;
  // The page keeps one tracker, the newest grid's: one left by an earlier grid stops listening.
  window._selector?.teardown();
  const selection = new Selection();
  state.tracker = selection;
  window._selector = selection;

  const drag = (): DragInfo => latest.current.dragInfo.current;
  const setDrag = (next: DragInfo, { now = false } = {}): void => {
    if (next === drag()) return;
    latest.current.dragInfo.current = next;
    // The browser hands over a finger's moves just before it draws a frame: drawn now, the moved box is in
    // that frame, not in the one after. The end of a drag batches with the new slot as any update does.
    if (now) flushSync(() => latest.current.setDragInfo(next));
    else latest.current.setDragInfo(next);
  };
  const cancel = (): void => setDrag(cancelDrag(drag()));
  // The grid's height less its header row: clicks and auto-scroll keep to the body a person can see.
  const visibleBodyHeight = (): number => Math.max(0, latest.current.screenTableHeightRef.current - HEADER_HEIGHT);

  const autoScroll = (range: SelectTime, bounds: Bounds): void => {
    const { slotMetrics, scrollTopRef, setScroll } = latest.current;
    const top = autoScrollTop(slotMetrics.current, range, bounds, scrollTopRef.current, visibleBodyHeight());
    if (top !== undefined) setScroll({ top });
  };

  const boundsNow = (): Bounds => {
    const { pressBounds, pressScroll } = state;
    if (!pressBounds) return getBoundsForNode(el);
    const { scrollTopRef, scrollLeftRef } = latest.current;
    const dy = pressScroll.top - scrollTopRef.current;
    const dx = pressScroll.left - scrollLeftRef.current;
    return { ...pressBounds, top: pressBounds.top + dy, bottom: pressBounds.bottom + dy, left: pressBounds.left + dx, right: pressBounds.right + dx };
  };

  selection.on('beforeSelect', (press) => {
    state.pressTime = Date.now();
    state.pressPoint = press;
    state.grabOffset = 0;
    state.pressBounds = undefined;
    const info = drag();
    if (!info.actionType) return;
    const { slotMetrics, localizer, selectTime, scrollTopRef, scrollLeftRef } = latest.current;
    state.pressBounds = getBoundsForNode(el);
    state.pressScroll = { top: scrollTopRef.current, left: scrollLeftRef.current };
    const slotStart = info.startTime ?? selectTime.current.startTime;
    state.grabOffset = grabOffsetMinutes(slotMetrics.current, localizer, press, state.pressBounds, slotStart);
  });

  selection.on('selecting', (rect) => {
    let info = drag();
    if (!info.actionType) return;
    if (!info.isDragging) {
      info = { ...info, isDragging: true };
      setDrag(info);
    }
    const { slotMetrics, localizer } = latest.current;
    const bounds = boundsNow();
    if (info.actionType === 'move') {
      if (info.startTime === undefined || info.endTime === undefined) return;
      const range = moveRange(slotMetrics.current, localizer, rect, bounds, state.grabOffset, { startTime: info.startTime, endTime: info.endTime });
      autoScroll(range, bounds);
      setDrag(withDraggedRange(drag(), range), { now: true });
      return;
    }
    if (!info.direction) return;
    const { range, pointerSlot } = resizeRange(slotMetrics.current, rect, bounds, info.direction, info);
    if (range.startTime === undefined || range.endTime === undefined) return;
    autoScroll({ startTime: pointerSlot, endTime: range.endTime }, bounds);
    setDrag(withDraggedRange(drag(), range as SelectTime), { now: true });
  });

  selection.on('reset', () => {
    if (drag().actionType) cancel();
  });

  selection.on('click', (point) => {
    const { slotMetrics, localizer, selectTime, scrollTopRef, scrollLeftRef, onSelectedEnd } = latest.current;
    const bounds = getBoundsForNode(el);
    const visible = { width: el.parentElement?.clientWidth ?? bounds.right - bounds.left, height: visibleBodyHeight() };
    if (!isOnVisibleBody(point, bounds, { top: scrollTopRef.current, left: scrollLeftRef.current }, visible)) {
      // A press on the box that ended off the body still ends its action.
      if (drag().actionType) cancel();
      return;
    }
    const range = clickRange(slotMetrics.current, localizer, point, bounds, state.grabOffset, selectTime.current);
    onSelectedEnd(range.startTime, range.endTime);
    cancel();
  });

  selection.on('select', (rect: SelectRect) => {
    const info = drag();
    if (!info.actionType) {
      if (latest.current.isMobile && state.pressPoint && isTap(state.pressPoint, rect, Date.now() - state.pressTime)) selection.emit('click', { ...rect, clientX: 0, clientY: 0 });
      return;
    }
    if (info.startTime !== undefined && info.endTime !== undefined) latest.current.onSelectedEnd(info.startTime, info.endTime);
    cancel();
  });
}
