/** Times of the side column: hour labels and the current time, in the grid's zone and the secondary zones. */
import dayjs from '../utils/timeDayjs.ts';
import type { CalendarLocalizer } from '../localizer.ts';

export const HOURS_PER_DAY = 24;
/** An hour label this close to now gives way to the current time. */
export const HIDE_LABEL_WITHIN_MS = 1_500_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The zones shown: `count` of the list from `offset`. */
export function shownZones(timezoneList: readonly string[], offset: number, count: number): string[] {
  return timezoneList.slice(offset, offset + count);
}

/** The hour whose start lies within 25 minutes of now on the viewed day, or -1. */
export function hiddenHour(localizer: Pick<CalendarLocalizer, 'startOf'>, currentTime: number, now: number): number {
  const dayStart = localizer.startOf(currentTime, 'day').getTime();
  for (let h = 0; h < HOURS_PER_DAY; h++) if (Math.abs(dayStart + h * 3_600_000 - now) < HIDE_LABEL_WITHIN_MS) return h;
  return -1;
}

/**
 * The texts of hour n: its time in each secondary zone, then the grid's own "HH:00". The hour is taken on
 * the viewed day in the grid's zone, never the device's.
 */
export function hourTexts(localizer: Pick<CalendarLocalizer, 'wallTime'>, currentTime: number, hour: number, zones: readonly string[]): string[] {
  const at = localizer.wallTime(currentTime, hour).getTime();
  return [...zones.map((zone) => dayjs(at).tz(zone).format('HH:mm')), `${pad(hour)}:00`];
}

/** Now in each secondary zone, then in the grid's zone. */
export function nowTexts(localizer: Pick<CalendarLocalizer, 'format'>, now: number, zones: readonly string[]): string[] {
  return [...zones.map((zone) => dayjs(now).tz(zone).format('HH:mm')), localizer.format(now, 'HH:mm')];
}
