/** What the drag code needs of the day's slot metrics and of the calendar localizer. */
import type { CalendarLocalizer } from '../localizer.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';

export interface PagePoint {
  y: number;
}

export interface SlotBounds {
  top: number;
  bottom: number;
}

export type DragSlotMetrics = Pick<SlotMetrics, 'closestSlotFromPoint' | 'closestSlotFromDate' | 'getRange'>;

export type DragLocalizer = Pick<CalendarLocalizer, 'startOf' | 'add' | 'diff' | 'nextDayStart'>;
