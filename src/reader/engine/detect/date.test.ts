/**
 * Date and time detection with a pinned reading time and zone. Expected moments are written as
 * local wall-clock texts of the zone in force.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCurrentTime, makeDateTransform } from './date.ts';
import type { Segment } from './segments.ts';

const savedZone = process.env.TZ;
let zone = 'Asia/Shanghai';
beforeEach(() => {
  process.env.TZ = zone;
});
afterEach(() => {
  process.env.TZ = savedZone;
});

function useZone(z: string): void {
  zone = z;
  process.env.TZ = z;
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
function wallClock(ms: number): string {
  const d = new Date(ms);
  // Milliseconds show only when there are some, so a moment off by less than a second still fails.
  const millis = d.getMilliseconds() ? '.' + pad(d.getMilliseconds(), 3) : '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${millis}`;
}

/** Reading time from a local wall-clock text, with half a second so that "today" needs the tolerance. */
function readAt(local: string): ReturnType<typeof getCurrentTime> {
  const [date, time] = local.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return getCurrentTime(new Date(y, mo - 1, d, h, mi, s, 500));
}

/** One readable line for the segments: links as "[text -> wall clock]", ignore spans as "{text}". */
function detect(text: string, local: string): string {
  const segments = makeDateTransform(() => readAt(local))(text);
  if (!segments) return 'unchanged';
  return segments.map((p: Segment) => show(p)).join('');
}

function show(p: Segment): string {
  if (p.kind === 'text') return p.text;
  if (p.kind === 'ignore') return `{${p.text}}`;
  const m = /^date:(.*),(\d+)$/s.exec(p.href);
  if (!m || m[1] !== p.text) return `bad href ${p.href}`;
  return `[${p.text} -> ${wallClock(Number(m[2]))}]`;
}

const READ = '2025-06-10 09:30:00';

describe('date detection, read 10 June 2025 09:30:00.5 in Asia/Shanghai', () => {
  beforeEach(() => useZone('Asia/Shanghai'));
  it.each([
    ['下午3点', '[下午3点 -> 2025-06-10 15:00:00]'],
    ['上午9点', '[上午9点 -> 2025-06-11 09:00:00]'],
    ['10:30', '[10:30 -> 2025-06-10 10:30:00]'],
    ['9:00', '[9:00 -> 2025-06-11 09:00:00]'],
    ['10:30:15', '[10:30:15 -> 2025-06-10 10:30:15]'],
    ['10点30分15秒', '[10点30分15秒 -> 2025-06-10 10:30:00]'],
    ['12:00pm', '[12:00pm -> 2025-06-11 00:00:00]'],
    ['12:00am', '[12:00am -> 2025-06-10 12:00:00]'],
    ['3:00pm', '[3:00pm -> 2025-06-10 15:00:00]'],
    ['13:00pm', '[13:00 -> 2025-06-10 13:00:00]pm'],
    ['13:00am', '[13:00 -> 2025-06-10 13:00:00]am'],
    ['晚上3点', '[晚上3点 -> 2025-06-11 03:00:00]'],
    ['晚上8点', '[晚上8点 -> 2025-06-10 20:00:00]'],
    ['中午1点', '[中午1点 -> 2025-06-10 13:00:00]'],
    ['下午12点', '[下午12点 -> 2025-06-11 00:00:00]'],
    ['中午12点', '[中午12点 -> 2025-06-10 12:00:00]'],
    ['10:', 'unchanged'],
    ['10 点', 'unchanged'],
    ['10:30 开会', '[10:30  -> 2025-06-10 10:30:00]开会'],
    ['10:30 5人', '[10:30 -> 2025-06-10 10:30:00] 5人'],
    // Today: the reading time's clock plus the 2 s tolerance.
    ['6月10日', '[6月10日 -> 2025-06-10 09:30:02]'],
    ['6月9日', '[6月9日 -> 2026-06-09 09:30:00]'],
    ['6月11日', '[6月11日 -> 2025-06-11 09:30:00]'],
    ['6月11日 下午3点', '[6月11日 下午3点 -> 2025-06-11 15:00:00]'],
    ['2025-06-12 10:30', '[2025-06-12 10:30 -> 2025-06-12 10:30:00]'],
    ['2月30日', 'unchanged'],
    ['4月31日', 'unchanged'],
    ['2月29日', '[2月29日 -> 2028-02-29 09:30:00]'],
    ['3/5', '{3/5}'],
    ['03/05', '[03/05 -> 2026-03-05 09:30:00]'],
    ['3/05', '[3/05 -> 2026-03-05 09:30:00]'],
    ['12.15', '[12.15 -> 2025-12-15 09:30:00]'],
    // A price reads as a date too; past this year, it is next year's.
    ['4.20', '[4.20 -> 2026-04-20 09:30:00]'],
    ['2024-03-05', '{2024-03-05}'],
    ['2036-12-31', '[2036-12-31 -> 2036-12-31 09:30:00]'],
    ['2010年5月1日', '{2010年5月1日}'],
    ['10年5月1日', '{10年5月1日}'],
    ['88年5月1日', 'unchanged'],
    ['2040-01-01', 'unchanged'],
    ['23-05-06', '{23-05-06}'],
    ['价格12.15元，3/5到货', '价格[12.15 -> 2025-12-15 09:30:00]元，{3/5}到货'],
  ])('%s', (text, expected) => {
    expect(detect(text, READ)).toBe(expected);
  });

  it('2月29日 read before 1 March of a common year stays plain text', () => {
    expect(detect('2月29日', '2025-02-10 09:30:00')).toBe('unchanged');
  });

  it('the reading time is the one given to the transform, taken when it runs', () => {
    let reading = readAt('2025-06-10 09:30:00');
    const transform = makeDateTransform(() => reading);
    const first = transform('10:00');
    reading = readAt('2025-06-10 10:30:00');
    const second = transform('10:00');
    expect(first?.map(show).join('')).toBe('[10:00 -> 2025-06-10 10:00:00]');
    expect(second?.map(show).join('')).toBe('[10:00 -> 2025-06-11 10:00:00]');
  });
});

describe('calendar arithmetic', () => {
  it.each([
    // Spring forward on 9 March 2025: the next day keeps its wall-clock time.
    ['America/New_York', '2025-03-08 10:00:00', '上午9点', '[上午9点 -> 2025-03-09 09:00:00]'],
    ['America/New_York', '2025-03-08 10:00:00', '9:30', '[9:30 -> 2025-03-09 09:30:00]'],
    ['America/New_York', '2025-03-08 10:00:00', '3月7日', '[3月7日 -> 2026-03-07 10:00:00]'],
    // Fall back on 2 November 2025.
    ['America/New_York', '2025-11-01 20:00:00', '晚上7点', '[晚上7点 -> 2025-11-02 19:00:00]'],
    ['America/New_York', '2025-11-01 20:00:00', '下午12点', '[下午12点 -> 2025-11-02 00:00:00]'],
    // On the 25-hour day itself, twelve hours after noon is 23:00; the midnight that ends the day is meant.
    ['America/New_York', '2025-11-02 09:00:00', '下午12点', '[下午12点 -> 2025-11-03 00:00:00]'],
    ['America/New_York', '2025-11-02 09:00:00', '12:00pm', '[12:00pm -> 2025-11-03 00:00:00]'],
    // The same date next year, once in standard time and then in summer time: 365 days of 24 hours land at 11:00.
    ['America/New_York', '2025-06-10 10:00:00', '3月8日', '[3月8日 -> 2026-03-08 10:00:00]'],
    // The same date next year across a leap day.
    ['Asia/Shanghai', '2027-06-10 09:30:00', '6月9日', '[6月9日 -> 2028-06-09 09:30:00]'],
    // 29 February already past in a leap year: the next leap year's.
    ['Asia/Shanghai', '2024-06-10 09:30:00', '2月29日', '[2月29日 -> 2028-02-29 09:30:00]'],
    ['Asia/Shanghai', '2024-02-10 09:30:00', '2月29日', '[2月29日 -> 2024-02-29 09:30:00]'],
    // An hour without minutes is the whole local hour in a half-hour zone.
    ['Asia/Kolkata', '2025-06-10 09:30:00', '下午3点', '[下午3点 -> 2025-06-10 15:00:00]'],
    ['Asia/Kolkata', '2025-06-10 09:30:00', '上午9点', '[上午9点 -> 2025-06-11 09:00:00]'],
    // The reading second fills a time without one; a whole hour drops it; the "秒" count is not used.
    ['Asia/Shanghai', '2025-06-10 09:30:07', '10:30', '[10:30 -> 2025-06-10 10:30:07]'],
    ['Asia/Shanghai', '2025-06-10 09:30:07', '10点30分15秒', '[10点30分15秒 -> 2025-06-10 10:30:07]'],
    ['Asia/Shanghai', '2025-06-10 09:30:07', '10:30:15', '[10:30:15 -> 2025-06-10 10:30:15]'],
    ['Asia/Shanghai', '2025-06-10 09:30:07', '下午3点', '[下午3点 -> 2025-06-10 15:00:00]'],
    ['Asia/Shanghai', '2025-06-10 09:30:07', '6月11日', '[6月11日 -> 2025-06-11 09:30:07]'],
  ])('%s read %s: %s', (z, read, text, expected) => {
    useZone(z);
    expect(detect(text, read)).toBe(expected);
  });
});

describe('moments as epoch milliseconds, so that the zone in force is proven too', () => {
  it.each([
    ['Asia/Shanghai', '2025-06-10 09:30:00', '下午3点', Date.UTC(2025, 5, 10, 7, 0, 0)],
    ['Asia/Shanghai', '2025-06-10 09:30:00', '上午9点', Date.UTC(2025, 5, 11, 1, 0, 0)],
    ['Asia/Shanghai', '2025-06-10 09:30:00', '12:00pm', Date.UTC(2025, 5, 10, 16, 0, 0)],
    ['Asia/Shanghai', '2025-06-10 09:30:00', '6月10日', Date.UTC(2025, 5, 10, 1, 30, 2)],
    ['Asia/Shanghai', '2025-06-10 09:30:00', '6月9日', Date.UTC(2026, 5, 9, 1, 30, 0)],
    // 15:00 in India is 09:30 UTC: not a whole multiple of an hour since the epoch, and meant so.
    ['Asia/Kolkata', '2025-06-10 09:30:00', '下午3点', Date.UTC(2025, 5, 10, 9, 30, 0)],
    // 09:00 summer time on the morning after the clocks went forward.
    ['America/New_York', '2025-03-08 10:00:00', '上午9点', Date.UTC(2025, 2, 9, 13, 0, 0)],
  ])('%s read %s: %s', (z, read, text, moment) => {
    useZone(z);
    const segments = makeDateTransform(() => readAt(read))(text);
    expect(segments).toEqual([{ kind: 'link', text, href: `date:${text},${moment}` }]);
  });
});
