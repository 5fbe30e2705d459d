/**
 * The slot arithmetic of dragging, moving, resizing and clicking on the grid's body: pure functions over
 * the day's slot metrics and the calendar localizer, so that they can be checked with tables in Node.
 * Every range is in whole slots of the viewed day and never leaves that day.
 */
import type { DateInput } from '../localizer.ts';
import type { DragInfo, SelectTime } from '../types.ts';
import type { DragLocalizer, DragSlotMetrics, PagePoint, SlotBounds } from './types.ts';

/** What a cancelled (or finished) action leaves: no action, no dragged range. */
export function cancelDrag(info: DragInfo): DragInfo {
  return { ...info, actionType: null, isDragging: false, startTime: undefined, endTime: undefined };
}

/** `DragInfo` with a new dragged range; the same object when the range is unchanged, so nothing redraws. */
export function withDraggedRange(info: DragInfo, range: SelectTime): DragInfo {
  if (info.startTime === range.startTime && info.endTime === range.endTime) return info;
  return { ...info, startTime: range.startTime, endTime: range.endTime };
}

const ms = (d: DateInput): number => (typeof d === 'number' ? d : d.getTime());

/** Minutes between the press and the start of the slot's own slot: positive when pressed below its start. */
export function grabOffsetMinutes(metrics: DragSlotMetrics, localizer: DragLocalizer, press: PagePoint, bounds: SlotBounds, slotStart: number): number {
  const pointerSlot = metrics.closestSlotFromPoint(press, bounds, 'move');
  const startSlot = metrics.closestSlotFromDate(slotStart);
  return localizer.diff(startSlot, pointerSlot, 'minutes');
}

/**
 * Keeps a range of the given length inside the day of the pointer's slot: pushed down to start at
 * midnight, or up to end at the next midnight (where a range may end exactly).
 */
export function clampRangeIntoDay(localizer: DragLocalizer, pointerSlot: DateInput, start: DateInput, end: DateInput): SelectTime {
  const dayStart = ms(localizer.startOf(pointerSlot, 'day'));
  const dayEnd = ms(localizer.nextDayStart(pointerSlot));
  const length = ms(end) - ms(start);
  if (ms(start) < dayStart) return { startTime: dayStart, endTime: dayStart + length };
  if (ms(end) > dayEnd) return { startTime: dayEnd - length, endTime: dayEnd };
  return { startTime: ms(start), endTime: ms(end) };
}

/** Length of a range in whole minutes, as the localizer counts them. */
const lengthMinutes = (localizer: DragLocalizer, range: SelectTime): number => localizer.diff(range.startTime, range.endTime, 'minutes');

/**
 * The range a pointer puts in place of `range` when it is moved: its start follows the pointer's slot less
 * the grab offset, its length is kept, and it stays in its day.
 */
export function moveRange(metrics: DragSlotMetrics, localizer: DragLocalizer, point: PagePoint, bounds: SlotBounds, grabOffset: number, range: SelectTime): SelectTime {
  const pointerSlot = metrics.closestSlotFromPoint(point, bounds, 'move');
  const start = localizer.add(pointerSlot, -grabOffset, 'minutes');
  const end = localizer.add(start, lengthMinutes(localizer, range), 'minutes');
  return clampRangeIntoDay(localizer, pointerSlot, start, end);
}

/**
 * The range after one resize step: the other edge stays, the dragged edge moves in whole slots, and the
 * range stays at least one slot long. `pointerSlot` is returned too: auto-scroll follows the pointer.
 */
export function resizeRange(
  metrics: DragSlotMetrics,
  point: PagePoint,
  bounds: SlotBounds,
  direction: NonNullable<DragInfo['direction']>,
  range: Partial<SelectTime>,
): { range: Partial<SelectTime>; pointerSlot: number } {
  // Without "move": a pointer at or below the day's bottom gives the next midnight.
  const pointerSlot = ms(metrics.closestSlotFromPoint(point, bounds));
  let { startTime, endTime } = range;
  if (direction === 'UP' && endTime !== undefined) {
    startTime = Math.min(pointerSlot, ms(metrics.closestSlotFromDate(endTime, -1)));
  } else if (direction === 'DOWN' && startTime !== undefined) {
    endTime = Math.max(pointerSlot, ms(metrics.closestSlotFromDate(startTime, 1)));
  }
  return { range: { startTime, endTime }, pointerSlot };
}

/** Where a click puts the slot: at the clicked slot (less the grab offset), keeping the slot's length. */
export function clickRange(metrics: DragSlotMetrics, localizer: DragLocalizer, point: PagePoint, bounds: SlotBounds, grabOffset: number, slot: SelectTime): SelectTime {
  return moveRange(metrics, localizer, point, bounds, grabOffset, slot);
}

/** How far one move event scrolls the body: 10 px each way at most. */
export const AUTO_SCROLL_STEP = 10;

/**
 * The new scroll top that keeps a dragged range in view, or undefined when it is in view. The band is the
 * visible body (the grid less its header row), inset by 1 % of the day at top and bottom.
 */
export function autoScrollTop(
  metrics: DragSlotMetrics,
  range: SelectTime,
  bounds: SlotBounds,
  scrollTop: number,
  visibleBodyHeight: number,
): number | undefined {
  const dayHeight = bounds.bottom - bounds.top;
  const { top, bottom } = metrics.getRange(range.startTime, range.endTime);
  const margin = dayHeight / 100;
  let next = scrollTop;
  if ((dayHeight * top) / 100 < scrollTop + margin) next -= AUTO_SCROLL_STEP;
  if ((dayHeight * bottom) / 100 > scrollTop + visibleBodyHeight - margin) next += AUTO_SCROLL_STEP;
  return next === scrollTop ? undefined : next;
}

/**
 * Whether a click falls on the visible part of the body: inside the body's bounds and, relative to its
 * top-left, inside the scrolled window of the visible body (so not on the header row, the side column, or
 * the host's footer below the grid).
 */
export function isOnVisibleBody(
  point: PagePoint & { x: number },
  bounds: SlotBounds & { left: number; right: number },
  scroll: { top: number; left: number },
  visible: { width: number; height: number },
): boolean {
  if (point.x < bounds.left || point.x > bounds.right || point.y < bounds.top || point.y > bounds.bottom) return false;
  const relX = point.x - bounds.left;
  const relY = point.y - bounds.top;
  return relY > scroll.top && relY < scroll.top + visible.height && relX >= scroll.left && relX <= scroll.left + visible.width;
}

/** A tap on a phone: short in time and in distance. A flick that scrolls the grid is neither. */
export const TAP_MAX_MS = 250;
export const TAP_MAX_DISTANCE = 12;

export function isTap(press: PagePoint & { x: number }, release: PagePoint & { x: number }, elapsedMs: number): boolean {
  return elapsedMs < TAP_MAX_MS && Math.hypot(release.x - press.x, release.y - press.y) <= TAP_MAX_DISTANCE;
}
