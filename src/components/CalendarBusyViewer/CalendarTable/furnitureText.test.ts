import { expect, it } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { describeInDeviceZones } from '../utils/timeTestSupport.ts';
import { boxTimeText, phoneTimeText, zoneTag } from './boxText.ts';
import { hiddenHour, hourTexts, nowTexts, shownZones } from './furnitureTimes.ts';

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

  it('labels each hour in the secondary zones from the grid zone, not the device zone', () => {
    const { l, t } = at('America/New_York', [2024, 6, 12], 12);
    expect(hourTexts(l, t, 9, ['Asia/Shanghai', 'Asia/Kolkata'])).toEqual(['21:00', '18:30', '09:00']);
    expect(hourTexts(l, t, 5, [])).toEqual(['05:00']);
    // After the clocks went forward the offset to Shanghai is 12 hours, before it 13.
    const { l: spring, t: springNoon } = at('America/New_York', [2024, 3, 10], 12);
    expect(hourTexts(spring, springNoon, 1, ['Asia/Shanghai'])).toEqual(['14:00', '01:00']);
    expect(hourTexts(spring, springNoon, 9, ['Asia/Shanghai'])).toEqual(['21:00', '09:00']);
    expect(nowTexts(l, t, ['Asia/Shanghai'])).toEqual(['00:00', '12:00']);
    expect(shownZones(['a', 'b', 'c', 'd'], 1, 2)).toEqual(['b', 'c']);
  });

  it('hides the hour label within 25 minutes of now', () => {
    const { l, t } = at('Asia/Kolkata', [2024, 6, 12], 10);
    const cases: [minutesAfterTen: number, hidden: number][] = [
      [10, 10],
      [-24, 10],
      [24, 10],
      [30, -1],
      [40, 11],
      [-13 * 60, -1],
    ];
    for (const [m, hidden] of cases) expect(hiddenHour(l, t, t + m * 60_000), `${m}`).toBe(hidden);
    // Another day: nothing hidden.
    expect(hiddenHour(l, t + 24 * HOUR, t)).toBe(-1);
  });
});
