/**
 * Dates and clock times in Chinese and digit forms. Each match is worked out to a local moment
 * relative to the reading time and becomes a "date:" link, an ignore span (date-like text that the
 * phone detector must leave alone) or stays plain text. All moving in time is done on the calendar
 * (same wall-clock time on the next day or year), so daylight-saving days and leap days land right.
 */
import { hasDigit } from './chars.ts';
import { onlyWhere, SegmentBuilder, type Transform } from './segments.ts';

/** The moment the mail is read, in local time, taken once per detection run. */
export interface ReadingTime {
  myYear: number;
  myMonth: number;
  myDay: number;
  myHour: number;
  myMinute: number;
  mySecond: number;
  myReadMailDate: number;
}

export const LATEST_YEAR = 2036;
const TODAY_TOLERANCE_MS = 2000;

export function getCurrentTime(now: Date = new Date()): ReadingTime {
  return {
    myYear: now.getFullYear(),
    myMonth: now.getMonth() + 1,
    myDay: now.getDate(),
    myHour: now.getHours(),
    myMinute: now.getMinutes(),
    mySecond: now.getSeconds(),
    myReadMailDate: now.getTime(),
  };
}

const YEAR = '(?!0000)(\\d{4}|\\d{2})';
const MONTH = '(0[1-9]|1[0-2]|[1-9])';
const DAY = '(0[1-9]|[12]\\d|3[01]|[1-9])';
/** A clock time, perhaps with a date and a period word before it. */
const CLOCK_FORM =
  `((?:${YEAR}[-/.年])?${MONTH}[-/.月]${DAY}[日号,，]?\\s*)?` +
  '(?:(上午|中午|下午|晚上)\\s*)?' +
  '\\b(\\d|[01]\\d|2[0-3])[:：时点](\\d|[0-5]\\d)?分?(?::([0-5]\\d)|(?:\\d|[0-5]\\d)秒)?\\s?(am|pm|AM|PM)?(?!\\d)';
/** A date alone. */
const DATE_FORM = `\\b(?:${YEAR}[-/.年])?${MONTH}[-/.月]${DAY}[日号]?(?!\\d)`;
/**
 * Linear in the text: every part has a bounded length except the runs of white space, and those
 * are only entered from the few starts that end right before them.
 */
export const DATE_PATTERN_SOURCE = `${CLOCK_FORM}|${DATE_FORM}`;

/** The fields of one match, as the pattern's groups give them. */
interface DateFields {
  text: string;
  clock: boolean;
  year?: string;
  month?: string;
  day?: string;
  period?: string;
  hour?: string;
  minute?: string;
  second?: string;
  suffix?: string;
}

function fieldsOf(m: RegExpExecArray): DateFields {
  const clock = m[6] !== undefined;
  return clock
    ? { text: m[0], clock, year: m[2], month: m[3], day: m[4], period: m[5], hour: m[6], minute: m[7], second: m[8], suffix: m[9] }
    : { text: m[0], clock, year: m[10], month: m[11], day: m[12] };
}

function isLeapYear(y: number): boolean {
  return y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);
}

/** Local wall-clock moment; days and hours beyond their range roll over on the calendar. */
function localMoment(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date.getTime();
}

/** What one match becomes. */
export type DateOutcome =
  | { kind: 'plain' }
  | { kind: 'ignore' }
  | { kind: 'link'; text: string; moment: number };

export function evaluateDate(p: DateFields, now: ReadingTime): DateOutcome {
  const read = now.myReadMailDate;
  const yearGiven = p.year !== undefined;
  let y = yearGiven ? Number(p.year) : now.myYear;
  if (yearGiven && y < 100) y += p.text.indexOf('年') >= 0 ? 2000 : 1900;
  if (y > LATEST_YEAR) return { kind: 'plain' };
  const dateGiven = p.month !== undefined;
  const mo = dateGiven ? Number(p.month) : now.myMonth;
  const d = dateGiven ? Number(p.day) : now.myDay;
  const minuteGiven = p.minute !== undefined;
  let h = p.hour !== undefined ? Number(p.hour) : now.myHour;
  // An hour without minutes stands for the whole hour of local time.
  const wholeHour = p.hour !== undefined && !minuteGiven;
  const mi = wholeHour ? 0 : minuteGiven ? Number(p.minute) : now.myMinute;
  const s = wholeHour ? 0 : p.second !== undefined ? Number(p.second) : now.mySecond;

  let wrongSuffix = false;
  const pm = p.suffix === 'pm' || p.suffix === 'PM';
  if (pm || p.suffix === 'am' || p.suffix === 'AM') {
    if (h > 12) wrongSuffix = true;
    else if (pm && h < 12) h += 12;
  }
  if (p.period === '下午' && h < 12) h += 12;
  else if (p.period === '晚上' && h >= 5 && h <= 11) h += 12;
  else if (p.period === '中午' && h < 4) h += 12;
  // 12 in the afternoon or evening, or 12 pm, is the midnight at the end of the day.
  if (h === 12 && (p.period === '下午' || p.period === '晚上' || pm)) h = 24;

  const at = (dy: number, dd: number): number => localMoment(y + dy, mo, d + dd, h, mi, s);
  const t = at(0, 0);
  const todayOrNext = (): number => (t >= read ? t : at(0, 1));

  if (wrongSuffix) {
    // The suffix stays plain text after the link.
    return { kind: 'link', text: p.text.slice(0, -2), moment: todayOrNext() };
  }
  if (!dateGiven) {
    if (!minuteGiven && p.text.indexOf('时') < 0 && p.text.indexOf('点') < 0) return { kind: 'plain' };
    return { kind: 'link', text: p.text, moment: todayOrNext() };
  }
  if (mo === 2 && d > 29) return { kind: 'plain' };
  if (mo === 2 && d === 29) {
    if (!yearGiven && t < read) {
      let leap = now.myYear + 1;
      while (!isLeapYear(leap)) leap++;
      return { kind: 'link', text: p.text, moment: localMoment(leap, 2, 29, h, mi, s) };
    }
    if (!isLeapYear(y)) return { kind: 'plain' };
  }
  if (d === 31 && (mo === 4 || mo === 6 || mo === 9 || mo === 11)) return { kind: 'plain' };
  if (yearGiven || p.text.indexOf('月') >= 0 || (p.day !== undefined && p.day.length === 2)) {
    if (t >= read) return { kind: 'link', text: p.text, moment: t };
    if (t + TODAY_TOLERANCE_MS >= read) return { kind: 'link', text: p.text, moment: t + TODAY_TOLERANCE_MS };
    if (!yearGiven) return { kind: 'link', text: p.text, moment: at(1, 0) };
  }
  return { kind: 'ignore' };
}

/** The date transform for one reading time. */
export function makeDateTransform(now: () => ReadingTime): Transform {
  return onlyWhere(hasDigit, (text) => {
    const re = new RegExp(DATE_PATTERN_SOURCE, 'g');
    const b = new SegmentBuilder(text);
    let reading: ReadingTime | undefined;
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const p = fieldsOf(m);
      const outcome = evaluateDate(p, (reading ??= now()));
      const start = m.index;
      if (outcome.kind === 'ignore') b.put(start, start + p.text.length, { kind: 'ignore', text: p.text });
      else if (outcome.kind === 'link') {
        const href = 'date:' + outcome.text + ',' + String(outcome.moment);
        b.put(start, start + outcome.text.length, { kind: 'link', href, text: outcome.text });
      }
    }
    return b.finish();
  });
}
