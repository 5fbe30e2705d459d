/** The texts of the selection box: its time range and the zone tag of the slot's own start. */
import type { CalendarLocalizer } from '../localizer.ts';

type Texts = Pick<CalendarLocalizer, 'format' | 'diff' | 'nextDayStart'>;

/**
 * "(GMT+08)" for a whole-hour offset, "(GMT+05:30)" otherwise: the offset of the slot's start in the grid's
 * zone, so a slot after a daylight-saving change shows the offset it really has.
 */
export function zoneTag(localizer: Pick<CalendarLocalizer, 'format'>, start: number): string {
  const offset = localizer.format(start, 'Z');
  return `(GMT${offset.endsWith(':00') ? offset.slice(0, 3) : offset})`;
}

/** "09:00 - 10:30" within 24 hours; "2024-06-12 09:00  -  2024-06-14 09:00" for longer ranges. */
export function boxTimeText(localizer: Texts, start: number, end: number): string {
  if (localizer.diff(start, end, 'day') === 0) return `${localizer.format(start, 'HH:mm')} - ${localizer.format(end, 'HH:mm')}`;
  const long = (t: number) => localizer.format(t, 'YYYY-MM-DD HH:mm');
  return `${long(start)}  -  ${long(end)}`;
}

/** The phone's text: a slot ending at the next midnight reads "- 24:00". */
export function phoneTimeText(localizer: Texts, start: number, end: number): string {
  if (localizer.nextDayStart(start).getTime() === end) return `${localizer.format(start, 'HH:mm')} - 24:00`;
  return boxTimeText(localizer, start, end);
}
