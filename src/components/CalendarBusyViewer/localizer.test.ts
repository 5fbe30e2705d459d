import { expect, it } from 'vitest';
import { createLocalizer } from './localizer.ts';
import { atOffset, describeInDeviceZones, freezeAt } from '../../../test-support/zonedClock.ts';

const HOUR = 3_600_000;
const iso = (t: Date | number) => new Date(t).toISOString();

/** Daylight-saving days and an ordinary one, with the zone's offsets at the day's two midnights. */
const DAYS = [
  // zone, day, offset at its midnight, offset at the next, hours in the day
  ['America/New_York', [2024, 3, 10], -5, -4, 23],
  ['America/New_York', [2024, 11, 3], -4, -5, 25],
  ['America/New_York', [2024, 5, 2], -4, -4, 24],
  ['Europe/Berlin', [2024, 3, 31], 1, 2, 23],
  ['Europe/Berlin', [2024, 10, 27], 2, 1, 25],
  ['Asia/Shanghai', [2024, 5, 2], 8, 8, 24],
  ['Asia/Kolkata', [2024, 5, 2], 5.5, 5.5, 24],
] as const;

describeInDeviceZones('createLocalizer', () => {
  it.each(DAYS)('%s %j: day bounds by the calendar', (zone, [y, m, d], offStart, offNext, hours) => {
    const loc = createLocalizer(zone);
    const start = atOffset(offStart, y, m, d);
    const next = atOffset(offNext, y, m, d + 1);
    expect(next - start).toBe(hours * HOUR);
    // Any instant of the day, including its first and last milliseconds, gives the same bounds.
    for (const t of [start, start + 3 * HOUR, next - 1]) {
      expect(iso(loc.startOf(t, 'day'))).toBe(iso(start));
      expect(iso(loc.endOf(t, 'day'))).toBe(iso(next - 1));
      expect(iso(loc.nextDayStart(t))).toBe(iso(next));
    }
    expect(loc.getTotalMin(start, next - 1)).toBe(hours * 60 - 1);
    expect(loc.isSameDate(start, next - 1)).toBe(true);
    expect(loc.isSameDate(next - 1, next)).toBe(false);
    // A day step keeps the wall time, whatever the day's length.
    expect(iso(loc.add(loc.wallTime(start, 9), 1, 'day'))).toBe(iso(loc.wallTime(next, 9)));
    expect(loc.format(loc.wallTime(start, 9), 'HH:mm')).toBe('09:00');
    expect(iso(loc.add(start, 1, 'day'))).toBe(iso(next));
    expect(iso(loc.add(next, -1, 'day'))).toBe(iso(start));
  });

  it('steps New York days across both changes at the same wall time', () => {
    const ny = createLocalizer('America/New_York');
    const nineOnNinth = atOffset(-5, 2024, 3, 9, 9);
    const tenth = ny.add(nineOnNinth, 1, 'day');
    expect(ny.format(tenth, 'YYYY-MM-DD HH:mm Z')).toBe('2024-03-10 09:00 -04:00');
    expect(tenth.getTime() - nineOnNinth).toBe(23 * HOUR);
    const nov = ny.add(atOffset(-4, 2024, 11, 2, 9), 1, 'day');
    expect(ny.format(nov, 'YYYY-MM-DD HH:mm Z')).toBe('2024-11-03 09:00 -05:00');
    expect(ny.format(ny.add(nov, 2, 'day'), 'YYYY-MM-DD HH:mm')).toBe('2024-11-05 09:00');
  });

  it.each([
    ['from the last millisecond to the next midnight', 0, -1, 'minutes', 0],
    ['one minute', 0, 60_000, 'minutes', 1],
    ['a minute less a millisecond', 0, 59_999, 'minutes', 0],
    ['backwards, truncated toward zero', 0, -90_000, 'minutes', -1],
    ['23 hours are no day', 0, 23 * HOUR, 'day', 0],
    ['24 hours', 0, 24 * HOUR, 'day', 1],
  ] as const)('diff %s', (_label, a, b, unit, expected) => {
    const loc = createLocalizer('Asia/Shanghai');
    const base = atOffset(8, 2024, 5, 2, 12);
    // The first row is the day's end against the next midnight, read the other way round.
    const [from, to] = b === -1 ? [atOffset(8, 2024, 5, 3) - 1, atOffset(8, 2024, 5, 3)] : [base + a, base + b];
    expect(loc.diff(from, to, unit)).toBe(expected);
  });

  it('compares, merges and formats in its own zone, not the device zone', () => {
    const ny = createLocalizer('America/New_York');
    const t = atOffset(-4, 2024, 5, 2, 9, 30);
    expect(ny.format(t, 'HH:mm')).toBe('09:30');
    expect(ny.hourOf(t)).toBe(9);
    expect(ny.getMinutesFromMidnight(t)).toBe(570);
    expect(ny.lt(t, t + 59_000, 'minutes')).toBe(false);
    expect(ny.lt(t, t + 60_000, 'minutes')).toBe(true);
    expect(ny.gt(atOffset(-4, 2024, 5, 3, 0, 1), t, 'day')).toBe(true);
    expect(ny.min(t, t + 1).getTime()).toBe(t);
    expect(ny.max(t, t + 1).getTime()).toBe(t + 1);
    expect(iso(ny.merge(atOffset(-4, 2024, 5, 7, 23), t))).toBe(iso(atOffset(-4, 2024, 5, 7, 9, 30)));
    expect(iso(ny.startOf(t + 12_345, 'minutes'))).toBe(iso(t));
    expect(iso(ny.endOf(t, 'minutes'))).toBe(iso(t + 59_999));
    expect(ny.getTimezone()).toBe('America/New_York');
  });

  it('counts wall-clock minutes from midnight on a short day', () => {
    const ny = createLocalizer('America/New_York');
    // 09:00 on 10 March is eight hours after midnight.
    expect(ny.getMinutesFromMidnight(atOffset(-4, 2024, 3, 10, 9))).toBe(540);
    expect(iso(ny.wallTime(atOffset(-4, 2024, 3, 10, 12), 9))).toBe(iso(atOffset(-4, 2024, 3, 10, 9)));
  });

  it('falls back to the device zone for a name it does not know', () => {
    freezeAt(2024, 5, 2);
    const loc = createLocalizer('Mars/Olympus');
    expect(loc.getTimezone()).not.toBe('Mars/Olympus');
    const now = Date.now();
    expect(loc.format(now, 'HH:mm')).toBe(new Date(now).toTimeString().slice(0, 5));
  });
});

describeInDeviceZones('the localizer wall clock', () => {
  it.each(['America/New_York', 'Europe/Berlin', 'Asia/Kolkata', 'Asia/Kathmandu', 'Australia/Lord_Howe', 'Atlantic/Azores', 'UTC'])(
    'reads %s as the platform does, across a year',
    (zone) => {
      const loc = createLocalizer(zone);
      const wall = new Intl.DateTimeFormat('sv-SE', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
      const start = Date.UTC(2024, 0, 1);
      // Every 7 hours 13 minutes through 2024, which lands next to each change of offset.
      for (let t = start; t < start + 366 * 86_400_000; t += 26_000_000 + 1234) {
        expect(loc.format(t, 'YYYY-MM-DD HH:mm:ss')).toBe(wall.format(t));
        const offset = (Date.parse(`${wall.format(t).replace(' ', 'T')}Z`) - Math.floor(t / 1000) * 1000) / 60_000;
        expect(loc.tz(t).utcOffset()).toBe(offset);
      }
    },
  );
});
