/**
 * Hours of the side column and the body: one mark per real hour after the day's start, on the slots' own
 * scale, so that on a day of 23 or 25 hours a label stands where a box of that time does, the skipped hour
 * has no label and the repeated one has two.
 */
import dayjs from '../utils/timeDayjs.ts';
import type { CalendarLocalizer } from '../localizer.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';

const HOUR = 3_600_000;
/** An hour label this close to now gives way to the current time. */
export const HIDE_LABEL_WITHIN_MS = 1_500_000;

export interface HourMark {
  /** Hours after the day's start. */
  hour: number;
  at: number;
  /** Place from the day's top, 0 to 1. */
  fraction: number;
}

type DayScale = Pick<SlotMetrics, 'slots' | 'getPosition' | 'totalMin'>;

/** Every whole hour after the day's start and before the next midnight. */
export function hourMarks(metrics: DayScale): HourMark[] {
  const start = metrics.slots[0]!.getTime();
  const end = metrics.slots[metrics.slots.length - 1]!.getTime();
  const marks: HourMark[] = [];
  for (let hour = 1; start + hour * HOUR < end; hour++) {
    const at = start + hour * HOUR;
    marks.push({ hour, at, fraction: metrics.getPosition(at) / metrics.totalMin });
  }
  return marks;
}

/** The zones shown: `count` of the list from `offset`. */
export function shownZones(timezoneList: readonly string[], offset: number, count: number): string[] {
  return timezoneList.slice(offset, offset + count);
}

/** The mark within 25 minutes of now, which gives way to the current time; undefined when none is. */
export function hiddenMark(marks: readonly HourMark[], now: number): HourMark | undefined {
  return marks.find((m) => Math.abs(m.at - now) < HIDE_LABEL_WITHIN_MS);
}

/** The texts of an instant: its time in each secondary zone, then in the grid's zone (never the device's). */
export function zoneTimes(localizer: Pick<CalendarLocalizer, 'format'>, at: number, zones: readonly string[]): string[] {
  return [...zones.map((zone) => dayjs(at).tz(zone).format('HH:mm')), localizer.format(at, 'HH:mm')];
}
