import { expect, it } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { describeInDeviceZones } from '../../../../test-support/zonedClock.ts';
import { boxTimeText, phoneTimeText, zoneTag } from './boxText.ts';
import { getSlotMetrics } from '../utils/slotMetrics.ts';
import { hiddenMark, hourMarks, shownZones, zoneTimes } from './furnitureTimes.ts';

const HOUR = 3_600_000;

describeInDeviceZones('selection box and side column texts', () => {
  const at = (zone: string, [y, m, d]: [number, number, number], h: number, min = 0) => {
    const l = createLocalizer(zone);
    return { l, t: l.wallTime(Date.UTC(y, m - 1, d, 12), h, min).getTime() };
  };

  it('tags the slot with the offset of its own start, minutes included where the zone has them', () => {
    const cases: [zone: string, date: [number, number, number], hour: number, tag: string][] = [
      ['Asia/Shanghai', [2024, 6, 12], 9, '(GMT+08)'],
      ['Asia/Kolkata', [2024, 6, 12], 9, '(GMT+05:30)'],
      ['Asia/Kathmandu', [2024, 6, 12], 9, '(GMT+05:45)'],
      ['UTC', [2024, 6, 12], 9, '(GMT+00)'],
      // 3 November in New York: before and after the clocks go back, on the same day.
      ['America/New_York', [2024, 11, 3], 0, '(GMT-04)'],
      ['America/New_York', [2024, 11, 3], 9, '(GMT-05)'],
      ['America/St_Johns', [2024, 1, 10], 9, '(GMT-03:30)'],
    ];
    for (const [zone, date, hour, tag] of cases) {
      const { l, t } = at(zone, date, hour);
      expect(zoneTag(l, t), `${zone} ${hour}:00`).toBe(tag);
    }
  });

  it('writes the range as the desktop and the phone show it', () => {
    const { l, t: nine } = at('Asia/Shanghai', [2024, 6, 12], 9);
    const { t: eleven } = at('Asia/Shanghai', [2024, 6, 12], 23);
    const midnight = l.nextDayStart(nine).getTime();
    const dayStart = l.startOf(nine, 'day').getTime();
    const cases: [name: string, start: number, end: number, desktop: string, phone: string][] = [
      ['within the day', nine, nine + 1.5 * HOUR, '09:00 - 10:30', '09:00 - 10:30'],
      ['to the next midnight', eleven, midnight, '23:00 - 00:00', '23:00 - 24:00'],
      ['the whole day', dayStart, midnight, '2024-06-12 00:00  -  2024-06-13 00:00', '00:00 - 24:00'],
      ['across midnight, under 24 hours', eleven - HOUR, midnight + 2 * HOUR, '22:00 - 02:00', '22:00 - 02:00'],
      ['two whole days', nine, nine + 48 * HOUR, '2024-06-12 09:00  -  2024-06-14 09:00', '2024-06-12 09:00  -  2024-06-14 09:00'],
    ];
    for (const [name, start, end, desktop, phone] of cases) {
      expect(boxTimeText(l, start, end), name).toBe(desktop);
      expect(phoneTimeText(l, start, end), name).toBe(phone);
    }
    // On the 25-hour day the last slot still ends at "24:00" on a phone.
    const { l: ny, t: nyEleven } = at('America/New_York', [2024, 11, 3], 23);
    expect(phoneTimeText(ny, nyEleven, ny.nextDayStart(nyEleven).getTime())).toBe('23:00 - 24:00');
  });

  const dayMetrics = (zone: string, date: [number, number, number]) => {
    const { l, t } = at(zone, date, 12);
    return { l, t, metrics: getSlotMetrics({ min: l.startOf(t, 'day'), max: l.endOf(t, 'day'), step: 15, timeslots: 1, localizer: l }) };
  };

  it('marks every real hour of the day on the slots\' scale, in the grid zone and the secondary zones', () => {
    const cases: [zone: string, date: [number, number, number], count: number, texts: string[], lastFraction: number][] = [
      ['America/New_York', [2024, 6, 12], 23, ['01:00', '02:00', '03:00'], 1380 / 1440],
      // The clocks go forward at 02:00: no 02:00 label, 23 hours, 22 marks.
      ['America/New_York', [2024, 3, 10], 22, ['01:00', '03:00', '04:00'], 1320 / 1380],
      // The clocks go back at 02:00: 01:00 twice, 25 hours, 24 marks.
      ['America/New_York', [2024, 11, 3], 24, ['01:00', '01:00', '02:00'], 1440 / 1500],
      // Half an hour forward at 02:00 (to 02:30): no 02:00 label, 23½ hours.
      ['Australia/Lord_Howe', [2024, 10, 6], 22, ['01:00', '03:00', '04:00'], 1350 / 1410],
      // Half an hour back at 02:00 (to 01:30): every hour once, 24½ hours.
      ['Australia/Lord_Howe', [2024, 4, 7], 23, ['01:00', '02:00', '03:00'], 1410 / 1470],
    ];
    for (const [zone, date, count, texts, lastFraction] of cases) {
      const { l, metrics } = dayMetrics(zone, date);
      const marks = hourMarks(metrics, l);
      expect(marks, zone + date.join('-')).toHaveLength(count);
      expect(marks.slice(0, 3).map((m) => l.format(m.at, 'HH:mm'))).toEqual(texts);
      expect(marks.at(-1)!.fraction).toBeCloseTo(lastFraction, 6);
      expect(l.format(marks.at(-1)!.at, 'HH:mm')).toBe('23:00');
    }
    // A label stands exactly where a box starting at its hour does, and each one marks a whole hour.
    for (const [zone, date] of [['America/New_York', [2024, 11, 3]], ['Australia/Lord_Howe', [2024, 10, 6]], ['Australia/Lord_Howe', [2024, 4, 7]]] as const) {
      const { l, t, metrics } = dayMetrics(zone, [...date]);
      const marks = hourMarks(metrics, l);
      expect(marks.every((m) => l.format(m.at, 'mm') === '00' && Number(l.format(m.at, 'H')) === m.hour), zone).toBe(true);
      const fourteen = marks.find((m) => l.format(m.at, 'HH:mm') === '14:00')!;
      expect(fourteen.fraction * 100, zone).toBeCloseTo(metrics.getRange(l.wallTime(t, 14), l.wallTime(t, 15)).top, 9);
    }
  });

  it('writes an instant in the secondary zones, then in the grid zone, whatever the device zone', () => {
    const { l, t } = at('America/New_York', [2024, 6, 12], 9);
    expect(zoneTimes(l, t, ['Asia/Shanghai', 'Asia/Kolkata'])).toEqual(['21:00', '18:30', '09:00']);
    expect(zoneTimes(l, t, [])).toEqual(['09:00']);
    // After the clocks went forward the offset to Shanghai is 12 hours, before it 13.
    const { l: spring, t: one } = at('America/New_York', [2024, 3, 10], 1);
    expect(zoneTimes(spring, one, ['Asia/Shanghai'])).toEqual(['14:00', '01:00']);
    expect(zoneTimes(spring, spring.wallTime(one, 9).getTime(), ['Asia/Shanghai'])).toEqual(['21:00', '09:00']);
    // 09:00 and 10:00 in Los Angeles on 9 March are 02:00 and 03:00 in Tokyo on 10 March, the hour that
    // New York skips that night: the conversion must not lean on the device's clock.
    const { l: la, t: laNine } = at('America/Los_Angeles', [2024, 3, 9], 9);
    expect(zoneTimes(la, laNine, ['Asia/Tokyo'])).toEqual(['02:00', '09:00']);
    expect(zoneTimes(la, la.wallTime(laNine, 10).getTime(), ['Asia/Tokyo'])).toEqual(['03:00', '10:00']);
    expect(shownZones(['a', 'b', 'c', 'd'], 1, 2)).toEqual(['b', 'c']);
  });

  it('hides the hour label within 25 minutes of now', () => {
    const { l, t, metrics } = dayMetrics('Asia/Kolkata', [2024, 6, 12]);
    const ten = l.wallTime(t, 10).getTime();
    const marks = hourMarks(metrics, l);
    const cases: [minutesAfterTen: number, hidden: string | undefined][] = [
      [10, '10:00'],
      [-24, '10:00'],
      [24, '10:00'],
      [30, undefined],
      [40, '11:00'],
      [-13 * 60, undefined],
      [24 * 60, undefined],
    ];
    for (const [m, hidden] of cases) {
      const mark = hiddenMark(marks, ten + m * 60_000);
      expect(mark && l.format(mark.at, 'HH:mm'), `${m}`).toBe(hidden);
    }
  });
});
