/**
 * Time texts for calendar screens: relative message times, event ranges with weekday names, all-day
 * ranges, line-broken layouts, clock times and zone offsets. Times are epoch milliseconds, zones IANA
 * names. The message instance and the weekday names are made once, when the module loads.
 */
import { createI18n, languageMap } from '../../../control-kit/i18n/index.ts';
import dayjs, { type Dayjs } from './timeDayjs.ts';
import { timeUtilMessages, type TimeMessageKey } from './timeMessages.ts';
import { getSystemTimezone, getTimeZoneString, inZone, isKnownZone, simplifyTimeZone } from './timezoneOffset.ts';

export { getTimeZoneString, simplifyTimeZone };

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

const i18n = createI18n(timeUtilMessages);
const t = (key: TimeMessageKey, values?: Record<string, unknown>): string => i18n.t(key, values ?? {});

/** Monday first, so that a date's name is the entry at its ISO weekday less one. */
const WEEKDAY_NAMES: readonly string[] = (
  ['pc_wren_monday', 'pc_wren_tuesday', 'pc_wren_wednesday', 'pc_wren_thursday', 'pc_wren_friday', 'pc_wren_saturday', 'pc_wren_sunday'] as const
).map((key) => t(key));

const weekdayName = (d: Dayjs): string => WEEKDAY_NAMES[d.isoWeekday() - 1];

/**
 * A table pattern ready for the date library. The library has no lone "Y" token and would print
 * the letter, so the year patterns' "Y" becomes the full year; bracketed literals stay.
 */
function datePattern(key: TimeMessageKey): string {
  return t(key).replace(/\[[^\]]*]|Y+/g, (match) => (match === 'Y' ? 'YYYY' : match));
}

const monthDay = () => datePattern('wf_calendar_uitls_date_month_day');
const yearMonthDay = () => datePattern('wf_calendar_uitls_date_year_month_day');
const paddedMonthDay = () => datePattern('pc_common_uitls_date_month_day');
const fullDate = () => datePattern('pc_grouplive_date_format');

const sameDay = (a: Dayjs, b: Dayjs) => a.format('YYYY/MM/DD') === b.format('YYYY/MM/DD');
const sameYear = (a: Dayjs, b: Dayjs) => a.format('YYYY') === b.format('YYYY');
const thisYear = (d: Dayjs) => d.format('YYYY') === dayjs().format('YYYY');

function isChineseLanguage(): boolean {
  const code = i18n.language;
  const table = Object.prototype.hasOwnProperty.call(languageMap, code) ? languageMap[code] : undefined;
  return table === 'zh_CN' || table === 'zh_TW';
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export function formatToHourAndMinutes(time: number): string {
  const d = new Date(time);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function formatToHourAndMinutesAndSecond(time: number): string {
  return `${formatToHourAndMinutes(time)}:${pad2(new Date(time).getSeconds())}`;
}

/** Just now, minutes ago, today or yesterday with the clock, then dates; future times read as just now. */
export function formatMsgTimeLabel(time: number): string {
  const elapsed = Date.now() - time;
  if (elapsed < MINUTE) return t('pc_time_just_now');
  if (elapsed < HOUR) return t('pc_time_minutes_before', { value1: Math.round(elapsed / MINUTE) });
  const then = dayjs(time);
  const now = dayjs();
  if (elapsed < DAY) {
    // Less than a day ago, so the same day of the month can only be today.
    return `${t(then.date() === now.date() ? 'wf_time_today' : 'wf_time_yesterday')} ${formatToHourAndMinutes(time)}`;
  }
  if (then.year() !== now.year()) return then.format('LL');
  return then.format(isChineseLanguage() ? 'MMMDo HH:mm' : 'D MMM HH:mm:ss');
}

/** " (GMT+8)" for the start's offset in a known zone; nothing without one. */
function zoneSuffix(start: number, zone: string | undefined): string {
  return isKnownZone(zone) ? ` (GMT${simplifyTimeZone(inZone(start, zone).format('Z'))})` : '';
}

/** A timed event's range with its weekday, in the zone when one is given. */
export function formatInviteTime(start: number, end: number, zone?: string): string {
  const s = inZone(start, zone);
  const e = inZone(end, zone);
  let text: string;
  if (sameDay(s, e)) {
    const pattern = thisYear(s) ? monthDay() : fullDate();
    text = `${s.format(pattern)} ${weekdayName(s)} ${s.format('HH:mm - ')}${e.format('HH:mm')}`;
  } else if (sameYear(s, e)) {
    text = `${s.format(`${monthDay()} HH:mm - `)}${e.format(`${monthDay()} HH:mm`)}`;
  } else {
    text = `${s.format('YYYY/MM/DD HH:mm - ')}${e.format('YYYY/MM/DD HH:mm')}`;
  }
  return text + zoneSuffix(start, zone);
}

/**
 * The days of an all-day event from its start to its exclusive end. The year test compares the start with
 * the exclusive end, so an event whose last day is 31 December is written with its years.
 */
function allDayRange(start: Dayjs, endExclusive: Dayjs, pattern: string): string {
  // Calendar-day step back, safe on daylight-saving days.
  const last = endExclusive.subtract(1, 'day');
  if (!sameYear(start, endExclusive)) return `${start.format('YYYY/MM/DD - ')}${last.format('YYYY/MM/DD')}`;
  const first = `${start.format(pattern)} ${weekdayName(start)}`;
  const second = `${last.format(pattern)} ${weekdayName(last)}`;
  return first === second ? first : `${first} - ${second}`;
}

export function formatInviteTimeForAllDay(start: number, end: number): string {
  return allDayRange(dayjs(start), dayjs(end), monthDay());
}

/** As `formatInviteTimeForAllDay`, for days stored as UTC midnights. */
export function formatCalendarTimeForAllDay(start: number, end: number): string {
  return allDayRange(dayjs.utc(start), dayjs.utc(end), paddedMonthDay());
}

export function formatCalendarTime(start: number, end: number): string {
  const s = dayjs(start);
  const e = dayjs(end);
  const pattern = paddedMonthDay();
  if (sameDay(s, e)) return `${s.format(pattern)} ${weekdayName(s)} ${s.format('HH:mm - ')}${e.format('HH:mm')}`;
  if (sameYear(s, e)) return `${s.format(`${pattern} HH:mm - `)}${e.format(`${pattern} HH:mm`)}`;
  return `${s.format('YYYY/MM/DD HH:mm - ')}${e.format('YYYY/MM/DD HH:mm')}`;
}

export interface EventTime {
  startTime: number;
  endTime: number;
  timezone?: string;
  isAllDay?: boolean;
}

/**
 * The event time as lines for a narrow layout. All-day events use the end as given. Without a
 * known zone there is no zone text, and a line that would hold only it is left out.
 */
export function formatTimeWithWordBreakRule({ startTime, endTime, timezone, isAllDay }: EventTime): string[] {
  const s = inZone(startTime, timezone);
  const e = inZone(endTime, timezone);
  const oneDay = sameDay(s, e);
  const currentYear = sameYear(s, e) && thisYear(s);
  const zoneString = getTimeZoneString(timezone ?? '');
  const zoneText = zoneString === '' ? '' : `(${zoneString})`;
  const md = (d: Dayjs) => `${d.format(monthDay())} ${weekdayName(d)}`;
  const ymd = (d: Dayjs) => `${d.format(yearMonthDay())} ${weekdayName(d)}`;
  const clock = (d: Dayjs) => d.format('HH:mm');
  const withZone = (text: string, joint: string) => (zoneText === '' ? text : `${text}${joint}${zoneText}`);

  let lines: string[];
  if (isAllDay) {
    if (oneDay) lines = [currentYear ? md(s) : ymd(s)];
    else if (currentYear) lines = [`${md(s)} - ${md(e)}`];
    else lines = [`${ymd(s)} -`, ymd(e)];
  } else if (currentYear) {
    lines = oneDay
      ? [`${md(s)} ${clock(s)} - ${clock(e)}`, zoneText]
      : [`${md(s)} ${clock(s)} -`, withZone(`${md(e)} ${clock(e)}`, '')];
  } else if (oneDay) {
    lines = [ymd(s), withZone(`${clock(s)}-${clock(e)}`, ' ')];
  } else {
    lines = [`${ymd(s)} ${clock(s)} -`, `${ymd(e)} ${clock(e)}`, zoneText];
  }
  return lines.filter((line) => line !== '');
}

export function getShowTimeLabel({ startTime, endTime, isAllDay, timezone }: EventTime): string {
  return isAllDay ? formatInviteTimeForAllDay(startTime, endTime) : formatInviteTime(startTime, endTime, timezone);
}

export function formatTimeToHourFormat(time: number, zone?: string): string {
  return inZone(time, zone).format('HH:mm');
}

export function formatTimeToHyphenYMD(time: number, zone?: string): string {
  return inZone(time, zone).format('YYYY-MM-DD');
}

/** The device's IANA zone name; Asia/Shanghai when the platform names none. */
export const getTimezone = getSystemTimezone;

const ZH_CN_OR_TW = new Set(['zh_CN', 'zh_TW', 'zh-CN', 'zh-TW']);

export function isI18nLngZhCnOrZhTwByLanguage(code: string): boolean {
  return ZH_CN_OR_TW.has(code);
}
