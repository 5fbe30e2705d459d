/** The texts of the selection box: its time range and the zone tag of the slot's own start. */
import type { CalendarLocalizer } from '../localizer.ts';

type Texts = Pick<CalendarLocalizer, 'format' | 'diff' | 'nextDayStart'>;

/*
 * Formatting in a zone costs about a tenth of a millisecond, and a drag asks for the same few slot times
 * over and over: each text is kept, per localizer, for the life of the page (a day has 97 slot times).
 */
const kept = new WeakMap<object, Map<string, string>>();
const KEEP_AT_MOST = 2000;

function format(localizer: Pick<CalendarLocalizer, 'format'>, t: number, pattern: string): string {
  let texts = kept.get(localizer);
  if (!texts) kept.set(localizer, (texts = new Map()));
  const key = `${pattern}|${t}`;
  let text = texts.get(key);
  if (text === undefined) {
    if (texts.size >= KEEP_AT_MOST) texts.clear();
    text = localizer.format(t, pattern);
    texts.set(key, text);
  }
  return text;
}

/**
 * "(GMT+08)" for a whole-hour offset, "(GMT+05:30)" otherwise: the offset of the slot's start in the grid's
 * zone, so a slot after a daylight-saving change shows the offset it really has.
 */
export function zoneTag(localizer: Pick<CalendarLocalizer, 'format'>, start: number): string {
  const offset = format(localizer, start, 'Z');
  return `(GMT${offset.endsWith(':00') ? offset.slice(0, 3) : offset})`;
}

/** "09:00 - 10:30" within 24 hours; "2024-06-12 09:00  -  2024-06-14 09:00" for longer ranges. */
export function boxTimeText(localizer: Texts, start: number, end: number): string {
  if (localizer.diff(start, end, 'day') === 0) return `${format(localizer, start, 'HH:mm')} - ${format(localizer, end, 'HH:mm')}`;
  const long = (t: number) => format(localizer, t, 'YYYY-MM-DD HH:mm');
  return `${long(start)}  -  ${long(end)}`;
}

/** The phone's text: a slot ending at the next midnight reads "- 24:00". */
export function phoneTimeText(localizer: Texts, start: number, end: number): string {
  if (localizer.nextDayStart(start).getTime() === end) return `${format(localizer, start, 'HH:mm')} - 24:00`;
  return boxTimeText(localizer, start, end);
}
