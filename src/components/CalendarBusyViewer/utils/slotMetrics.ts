/**
 * Slot metrics of one range (the viewed day): its fixed list of slots and every geometric question
 * the grid asks about it. Positions are the localizer's elapsed minutes since the range's start, the
 * scale the slots themselves are laid on, so a box lies on its slot on a 23- or 25-hour day too and a
 * pointer lands on the slot drawn under it. Nothing here reads the device's zone.
 */
import type { CalendarLocalizer, DateInput } from '../localizer.ts';

export interface SlotMetricsInput {
  min: DateInput;
  max: DateInput;
  step: number;
  timeslots: number;
  localizer: CalendarLocalizer;
}

export interface SlotRange {
  /** Percent of the range's minutes. */
  top: number;
  bottom: number;
  height: number;
  /** Positions in minutes. */
  start: number;
  end: number;
  startDate: Date;
  endDate: Date;
}

export interface SlotMetrics {
  readonly key: string;
  readonly groups: Date[][];
  /** The slot starts and, last, the end of the range. */
  readonly slots: readonly Date[];
  readonly totalMin: number;
  /** A range is drawn at least this many minutes tall: one slot is shorter than the minimum. */
  readonly minimumMinutes: number;
  getRange(start: DateInput, end: DateInput): SlotRange;
  /** Minutes from the range's start, at most the total minutes. */
  getPosition(date: DateInput): number;
  closestSlotToPosition(fraction: number, mode?: 'move'): Date;
  closestSlotFromPoint(point: { y: number }, bounds: { top: number; bottom: number }, mode?: 'move'): Date;
  closestSlotFromDate(date: DateInput, offset?: number): Date;
  update(input: SlotMetricsInput): SlotMetrics;
  nextSlot(slot: Date): Date;
  getSlotIndex(slot: Date): number;
  startsBeforeDay(date: DateInput): boolean;
  startsAfterDay(date: DateInput): boolean;
  startsBefore(date: DateInput): boolean;
  startsAfter(date: DateInput): boolean;
}

const MINUTE = 60_000;
const MINIMUM_MINUTES = 20;
const ms = (date: DateInput): number => (typeof date === 'number' ? date : date.getTime());

export function slotMetricsKey({ min, max, step, timeslots }: SlotMetricsInput): string {
  const minute = (d: DateInput) => Math.floor(ms(d) / MINUTE) * MINUTE;
  return `${minute(min)}${minute(max)}${step}-${timeslots}`;
}

export function getSlotMetrics(input: SlotMetricsInput): SlotMetrics {
  const { min, max, step, timeslots, localizer } = input;
  const key = slotMetricsKey(input);
  const minMs = ms(min);
  const totalMin = 1 + localizer.getTotalMin(min, max);
  const minutesFromMidnight = localizer.getMinutesFromMidnight(min);
  const numGroups = Math.ceil((totalMin - 1) / (step * timeslots));
  const numSlots = numGroups * timeslots;

  // Every slot start is made from the range's start and a minute count, never from the slot before.
  const slots: Date[] = [];
  const groups: Date[][] = [];
  for (let g = 0; g < numGroups; g++) {
    const group: Date[] = [];
    for (let s = 0; s < timeslots; s++) {
      const slot = localizer.getSlotDate(min, minutesFromMidnight, (g * timeslots + s) * step);
      group.push(slot);
      slots.push(slot);
    }
    groups.push(group);
  }
  slots.push(localizer.getSlotDate(min, minutesFromMidnight, numSlots * step));

  const position = (date: DateInput): number => Math.min(localizer.diff(minMs, date, 'minutes'), totalMin);
  const clampIndex = (index: number): number => Math.max(0, Math.min(index, numSlots));

  const metrics: SlotMetrics = {
    key,
    groups,
    slots,
    totalMin,
    minimumMinutes: MINIMUM_MINUTES,
    getPosition: position,
    getRange(start, end) {
      const startDate = localizer.min(max, localizer.max(min, start));
      const endDate = localizer.min(max, localizer.max(min, end));
      const startPos = position(startDate);
      let endPos = position(endDate);
      if (endPos - startPos <= MINIMUM_MINUTES) endPos = startPos + MINIMUM_MINUTES;
      const top = (startPos / totalMin) * 100;
      const bottom = (endPos / totalMin) * 100;
      return { top, bottom, height: bottom - top, start: startPos, end: endPos, startDate, endDate };
    },
    closestSlotToPosition(fraction, mode) {
      let index = clampIndex(Math.floor(fraction * numSlots));
      // A moved range always starts at a slot start, never at the range's end.
      if (mode === 'move' && index > numSlots - 1) index = numSlots - 1;
      return slots[index];
    },
    closestSlotFromPoint(point, bounds, mode) {
      const span = Math.abs(bounds.top - bounds.bottom);
      const fraction = span === 0 ? 0 : (point.y - bounds.top) / span;
      return metrics.closestSlotToPosition(fraction, mode);
    },
    closestSlotFromDate(date, offset = 0) {
      if (localizer.lt(date, min, 'minutes')) return slots[0];
      const minutes = localizer.diff(minMs, date, 'minutes');
      return slots[clampIndex(Math.floor(minutes / step) + offset)];
    },
    update(next) {
      return slotMetricsKey(next) === key ? metrics : getSlotMetrics(next);
    },
    nextSlot(slot) {
      const index = slots.indexOf(slot);
      if (index >= 0 && index < slots.length - 1) return slots[index + 1];
      return new Date(ms(slots[slots.length - 1]) + step * MINUTE);
    },
    getSlotIndex: (slot) => slots.indexOf(slot),
    startsBeforeDay: (date) => localizer.lt(date, min, 'day'),
    startsAfterDay: (date) => localizer.gt(date, max, 'day'),
    startsBefore: (date) => localizer.lt(localizer.merge(min, date), min, 'minutes'),
    startsAfter: (date) => localizer.gt(localizer.merge(max, date), max, 'minutes'),
  };
  return metrics;
}

/** The viewer's metrics of the day holding `currentTime`: 15-minute slots from midnight to the day's last millisecond. */
export function getDaySlotMetrics(currentTime: DateInput, localizer: CalendarLocalizer): SlotMetrics {
  return getSlotMetrics({ min: localizer.startOf(currentTime, 'day'), max: localizer.endOf(currentTime, 'day'), step: 15, timeslots: 1, localizer });
}
