/**
 * The page's own date work, all in the event's zone: the zone the grid draws in. The footer, the
 * request bounds of the viewed day, the day steps and all-day periods must agree with the grid, or a
 * device in another zone shows a date the grid does not and never asks for part of the viewed day.
 */
import { dayjs, getSystemTimezone, isKnownZone, type CalendarLocalizer, type SelectTime } from '../../components/CalendarBusyViewer/index.ts';
import type { TimeRange } from '../jsapi/types.ts';

/** The event's zone, or the device's when the native side names one the platform does not know. */
export function resolveZone(zone: unknown): string {
  return isKnownZone(zone) ? zone : getSystemTimezone();
}

export function isTimeRange(v: unknown): v is TimeRange {
  if (typeof v !== 'object' || v === null) return false;
  const { startTimestamp, endTimestamp } = v as Partial<TimeRange>;
  return Number.isFinite(startTimestamp) && Number.isFinite(endTimestamp);
}

/**
 * The one place where the native side's range and the viewer's slot turn into each other: the same two
 * epoch milliseconds, under the names each side gives them.
 */
export const slotOf = (range: TimeRange): SelectTime => ({ startTime: range.startTimestamp, endTime: range.endTimestamp });
export const rangeOf = (slot: SelectTime): TimeRange => ({ startTimestamp: slot.startTime, endTimestamp: slot.endTime });

/** Both ends moved by whole calendar days, keeping their wall-clock times (a day may have 23 or 25 hours). */
export function stepDays(range: TimeRange, days: number, localizer: CalendarLocalizer): TimeRange {
  return {
    startTimestamp: localizer.add(range.startTimestamp, days, 'day').getTime(),
    endTimestamp: localizer.add(range.endTimestamp, days, 'day').getTime(),
  };
}

/**
 * "5月2日 09:00 - 10:00": the start's date in the language's pattern, then both clock times. A slot that
 * ends at the next midnight ends at "24:00", as the selection box writes it.
 */
export function footerDateText(range: TimeRange, datePattern: string, localizer: CalendarLocalizer): string {
  const { startTimestamp: start, endTimestamp: end } = range;
  const endText = localizer.nextDayStart(start).getTime() === end ? '24:00' : localizer.format(end, 'HH:mm');
  return `${localizer.format(start, datePattern)} ${localizer.format(start, 'HH:mm')} - ${endText}`;
}

/** UTC date-time without milliseconds, ending in "Z" (the pattern is given: the default form writes "+00:00"). */
export function utcText(time: number | Date): string {
  return dayjs.utc(time).format('YYYY-MM-DDTHH:mm:ss[Z]');
}

/** First and last millisecond of a calendar date ("2024-05-02") in the localizer's zone. */
export function calendarDateBounds(date: string, localizer: CalendarLocalizer): { start: number; end: number } | undefined {
  let noon: number;
  try {
    // Noon of the date can never fall into a daylight-saving gap at midnight.
    noon = dayjs.tz(`${date.slice(0, 10)} 12:00`, localizer.getTimezone()).valueOf();
  } catch {
    return undefined;
  }
  if (!Number.isFinite(noon)) return undefined;
  return { start: localizer.startOf(noon, 'day').getTime(), end: localizer.endOf(noon, 'day').getTime() };
}
