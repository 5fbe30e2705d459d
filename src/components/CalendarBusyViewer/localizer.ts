/**
 * The viewer's calendar date localizer: every date operation the grid uses, in the one zone it is
 * made for (the event's zone, given by the host), never the device's. Day arithmetic is calendar
 * arithmetic: a day starts at its wall-clock midnight and has 23, 24 or 25 hours where the zone
 * says so; the next midnight is the day's last millisecond plus one, never "add 24 hours".
 */
import dayjs, { type Dayjs } from './utils/timeDayjs.ts';
import { isKnownZone } from './utils/timezoneOffset.ts';
import { getSystemTimezone } from './utils/timezone.ts';

export type DateInput = Date | number;
export type LocalizerUnit = 'milliseconds' | 'seconds' | 'minutes' | 'hours' | 'day';

export interface CalendarLocalizer {
  /** First instant of the unit holding the date. */
  startOf(date: DateInput, unit: 'day' | 'minutes'): Date;
  /** Last millisecond of the unit holding the date. */
  endOf(date: DateInput, unit: 'day' | 'minutes'): Date;
  /** Whole minutes of elapsed time, or whole calendar days at the same wall time. */
  add(date: DateInput, amount: number, unit: 'minutes' | 'day'): Date;
  /** Whole units from the first date to the second, truncated toward zero. */
  diff(a: DateInput, b: DateInput, unit: LocalizerUnit): number;
  min(a: DateInput, b: DateInput): Date;
  max(a: DateInput, b: DateInput): Date;
  lt(a: DateInput, b: DateInput, unit?: 'day' | 'minutes'): boolean;
  gt(a: DateInput, b: DateInput, unit?: 'day' | 'minutes'): boolean;
  /** The day of the date with the wall-clock time of day of the time. */
  merge(date: DateInput, time: DateInput): Date;
  /** The date library's pattern tokens, read on the zone's wall clock ("Z" and "ZZ" give the zone's offset). */
  format(date: DateInput, pattern: string): string;
  isSameDate(a: DateInput, b: DateInput): boolean;
  getTotalMin(a: DateInput, b: DateInput): number;
  /** Wall-clock minutes since the start of the date's day. */
  getMinutesFromMidnight(date: DateInput): number;
  getSlotDate(dayStart: DateInput, minutesFromMidnight: number, offset: number): Date;
  getTimezone(): string;
  /** The start of the day after the date's day: the end of the day plus one millisecond. */
  nextDayStart(date: DateInput): Date;
  /** The instant of a wall-clock time on the date's day (a time the zone skips lands after the gap). */
  wallTime(date: DateInput, hour: number, minute?: number): Date;
  /** Wall-clock hour of the date, 0 to 23. */
  hourOf(date: DateInput): number;
  /** The date in the localizer's zone, for the date library's own operations. */
  tz(date: DateInput): Dayjs;
}

const MINUTE = 60_000;
const UNIT_MS: Record<Exclude<LocalizerUnit, 'day'>, number> = { milliseconds: 1, seconds: 1000, minutes: MINUTE, hours: 3_600_000 };

const ms = (date: DateInput): number => (typeof date === 'number' ? date : date.getTime());
/** `Math.trunc` gives -0 for small negative quotients; callers compare counts with `===`. */
const truncate = (value: number): number => Math.trunc(value) || 0;
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Year, month and day of a wall date moved by whole days, as "YYYY-MM-DD" (plain calendar arithmetic in UTC). */
function dateText(y: number, m: number, d: number, plusDays = 0): string {
  const day = new Date(Date.UTC(y, m, d + plusDays));
  return `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** A wall clock reading in the zone: fields as the zone's clock shows them, and its offset in minutes. */
interface WallClock {
  y: number;
  /** 0 to 11. */
  m: number;
  d: number;
  h: number;
  mi: number;
  s: number;
  ms: number;
  offset: number;
}

/**
 * The zone's wall clock at an instant, read from one cached platform formatter: the date library's own
 * zone conversion makes a new platform formatter on every call, which the grid cannot afford thousands
 * of times a drawing, and it mixes in the device's offset, which is wrong around the device's own
 * daylight-saving changes. Nothing where the platform cannot format the zone.
 */
function zoneClock(zone: string): ((time: number) => WallClock | undefined) | undefined {
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return undefined;
  }
  return (time) => {
    const f: Record<string, number> = {};
    for (const part of formatter.formatToParts(time)) if (part.type !== 'literal') f[part.type] = Number(part.value);
    const { year, month, day, hour, minute, second } = f;
    if (![year, month, day, hour, minute, second].every(Number.isFinite)) return undefined;
    const milli = ((time % 1000) + 1000) % 1000;
    const h = hour % 24;
    const offset = Math.round((Date.UTC(year, month - 1, day, h, minute, second, milli) - time) / MINUTE);
    return { y: year, m: month - 1, d: day, h, mi: minute, s: second, ms: milli, offset };
  };
}

/** "+08:00" and "+0800" for an offset in minutes. */
function offsetTexts(offset: number): [string, string] {
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const hh = pad(Math.floor(abs / 60));
  const mm = pad(abs % 60);
  return [`${sign}${hh}:${mm}`, `${sign}${hh}${mm}`];
}

/** The pattern with its offset tokens ("Z", "ZZ", outside brackets) written out as literals. */
function withOffset(pattern: string, offset: number): string {
  const [colon, plain] = offsetTexts(offset);
  return pattern.replace(/\[[^\]]*\]|ZZ|Z/g, (token) => (token === 'ZZ' ? `[${plain}]` : token === 'Z' ? `[${colon}]` : token));
}

/**
 * A localizer for the zone; a zone the platform does not know falls back to the device's zone, so a
 * wrong name from the host gives a usable grid rather than a crash.
 */
export function createLocalizer(zone?: string): CalendarLocalizer {
  const name = isKnownZone(zone) ? zone : getSystemTimezone();
  const tz = (date: DateInput): Dayjs => dayjs(ms(date)).tz(name);
  const clock = zoneClock(name);
  const wall = (date: DateInput): WallClock => {
    const t = ms(date);
    const read = clock?.(t);
    if (read) return read;
    const d = tz(t);
    return { y: d.year(), m: d.month(), d: d.date(), h: d.hour(), mi: d.minute(), s: d.second(), ms: d.millisecond(), offset: d.utcOffset() };
  };
  // Day starts are asked for all the time (every period, every slot metrics); the zone's rules never
  // change within a page, so each calendar date is worked out once.
  const dayStarts = new Map<string, number>();
  const wallTimes = new Map<string, number>();

  const startOfWallDate = (text: string): number => {
    let start = dayStarts.get(text);
    if (start === undefined) {
      start = dayjs.tz(`${text} 00:00:00`, name).valueOf();
      dayStarts.set(text, start);
    }
    return start;
  };
  const wallParts = wall;
  // The days met so far as [start, next start): the grid asks about the same few days thousands of
  // times a drawing, and reading a wall date through the zone is the costly part.
  const days: Array<readonly [number, number]> = [];
  const dayRange = (date: DateInput): readonly [number, number] => {
    const t = ms(date);
    for (const range of days) if (t >= range[0] && t < range[1]) return range;
    const { y, m, d } = wallParts(t);
    const range = [startOfWallDate(dateText(y, m, d)), startOfWallDate(dateText(y, m, d, 1))] as const;
    days.push(range);
    if (days.length > 64) days.shift();
    return range;
  };
  const startOfDay = (date: DateInput): number => dayRange(date)[0];
  const nextDay = (date: DateInput, days = 1): number => {
    if (days === 1) return dayRange(date)[1];
    const { y, m, d } = wallParts(date);
    return startOfWallDate(dateText(y, m, d, days));
  };
  // Texts of the same instants are drawn again with every redraw (hour labels, the box, the title).
  const formatted = new Map<string, string>();
  const format = (date: DateInput, pattern: string): string => {
    const key = `${ms(date)}|${pattern}|${dayjs.locale()}`;
    let text = formatted.get(key);
    if (text === undefined) {
      if (formatted.size > 4096) formatted.clear();
      // The wall clock's fields as a plain date, and the zone's offset written in.
      const w = wall(date);
      text = dayjs.utc(Date.UTC(w.y, w.m, w.d, w.h, w.mi, w.s, w.ms)).format(withOffset(pattern, w.offset));
      formatted.set(key, text);
    }
    return text;
  };
  const floorMinute = (t: number): number => Math.floor(t / MINUTE) * MINUTE;
  const startOf = (date: DateInput, unit: 'day' | 'minutes'): number => (unit === 'day' ? startOfDay(date) : floorMinute(ms(date)));
  const atWall = (text: string, hour: number, minute: number, second = 0, milli = 0): number =>
    dayjs.tz(`${text} ${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(milli, 3)}`, name).valueOf();

  const localizer: CalendarLocalizer = {
    startOf: (date, unit) => new Date(startOf(date, unit)),
    endOf: (date, unit) => new Date(unit === 'day' ? nextDay(date) - 1 : floorMinute(ms(date)) + MINUTE - 1),
    add(date, amount, unit) {
      if (unit === 'minutes') return new Date(ms(date) + amount * MINUTE);
      const w = wall(date);
      return new Date(atWall(dateText(w.y, w.m, w.d, amount), w.h, w.mi, w.s, w.ms));
    },
    diff(a, b, unit) {
      if (unit === 'day') return truncate((ms(b) - ms(a)) / 86_400_000);
      return truncate((ms(b) - ms(a)) / UNIT_MS[unit]);
    },
    min: (a, b) => new Date(Math.min(ms(a), ms(b))),
    max: (a, b) => new Date(Math.max(ms(a), ms(b))),
    lt: (a, b, unit) => (unit ? startOf(a, unit) < startOf(b, unit) : ms(a) < ms(b)),
    gt: (a, b, unit) => (unit ? startOf(a, unit) > startOf(b, unit) : ms(a) > ms(b)),
    merge(date, time) {
      const d = wall(date);
      const t = wall(time);
      return new Date(atWall(dateText(d.y, d.m, d.d), t.h, t.mi, t.s, t.ms));
    },
    format,
    isSameDate: (a, b) => startOfDay(a) === startOfDay(b),
    getTotalMin: (a, b) => localizer.diff(a, b, 'minutes'),
    getMinutesFromMidnight(date) {
      const start = startOfDay(date);
      // Elapsed minutes, corrected by the zone's own offset change since midnight: wall-clock minutes.
      const shift = wall(date).offset - wall(start).offset;
      return truncate((ms(date) - start) / MINUTE) + shift;
    },
    getSlotDate: (dayStart, minutesFromMidnight, offset) => new Date(ms(dayStart) + (minutesFromMidnight + offset) * MINUTE),
    getTimezone: () => name,
    nextDayStart: (date) => new Date(nextDay(date)),
    wallTime(date, hour, minute = 0) {
      const start = startOfDay(date);
      const key = `${start}|${hour}|${minute}`;
      let t = wallTimes.get(key);
      if (t === undefined) {
        const { y, m, d } = wallParts(start);
        t = atWall(dateText(y, m, d), hour, minute);
        wallTimes.set(key, t);
      }
      return new Date(t);
    },
    hourOf: (date) => wall(date).h,
    tz,
  };
  return localizer;
}
