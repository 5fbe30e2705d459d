/*
 * Checks the slot lists and positions that getDaySlotMetrics builds for one day, on ordinary days
 * and on days when the clocks change. The helper `day` makes the metrics together with the
 * localizer of the same zone, so expected instants come from the grid's zone and not from the
 * device's. The cases start with the slot list, go on to the lookups from date, pointer and range,
 * and end with `update` and the before and after questions. The metrics hold no state that these
 * calls change, so the order of calls within a test is free.
 */
import { expect, it } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { getDaySlotMetrics } from './slotMetrics.ts';
import { describeInDeviceZones } from '../../../../test-support/zonedClock.ts';

const MIN = 60_000;

/** Grids in several zones, each on an ordinary day; the device's zone must not matter. */
const GRIDS = ['Asia/Shanghai', 'America/New_York', 'Asia/Kolkata', 'Europe/Berlin'] as const;

/**
 * Noon UTC falls on the named date in each grid zone used here, for example 08:00 in New York and
 * 20:00 in Shanghai on 2 May. A midnight UTC would still be the day before in New York, and
 * startOf would give the wrong day.
 */
function day(zone: string, date = '2024-05-02') {
  const localizer = createLocalizer(zone);
  const start = localizer.startOf(new Date(`${date}T12:00:00Z`), 'day');
  const metrics = getDaySlotMetrics(start, localizer);
  // Hour and minute go through wallTime, so they are clock readings in the grid's zone even after
  // a clock change. Seconds and milliseconds are added as elapsed time. The result is a number,
  // not a Date.
  const at = (h: number, m = 0, s = 0, milli = 0) => localizer.wallTime(start, h, m).getTime() + s * 1000 + milli;
  const hhmm = (d: Date) => localizer.format(d, 'HH:mm');
  return { localizer, start, metrics, at, hhmm };
}

describeInDeviceZones('slot metrics', () => {
  it.each(GRIDS)('a 24-hour day in %s: 96 slots and the next midnight', (zone) => {
    const { metrics, start, localizer, hhmm } = day(zone);
    // The range ends at the day's last millisecond, so the total is 1439 whole minutes plus the 1
    // that getSlotMetrics adds. The slot count leaves that 1 out again: 1439 / 15 rounds up to 96,
    // and the range's end makes the 97th entry.
    expect(metrics.totalMin).toBe(1440);
    expect(metrics.slots).toHaveLength(97);
    expect(metrics.groups).toHaveLength(96);
    expect(hhmm(metrics.slots[0])).toBe('00:00');
    expect(hhmm(metrics.slots[95])).toBe('23:45');
    expect(metrics.slots[96].getTime()).toBe(localizer.nextDayStart(start).getTime());
  });

  it.each([
    ['America/New_York', '2024-03-10', 1380, 92],
    ['America/New_York', '2024-11-03', 1500, 100],
    ['Europe/Berlin', '2024-03-31', 1380, 92],
    ['Europe/Berlin', '2024-10-27', 1500, 100],
  ])('%s on %s: %i minutes in %i slots', (zone, date, total, count) => {
    const { metrics, localizer, start } = day(zone, date);
    // The short day gives 1379 / 15 = 91.9, rounded up to 92 slots, and the long one 1499 / 15 =
    // 99.9, rounded up to 100.
    expect(metrics.totalMin).toBe(total);
    expect(metrics.slots).toHaveLength(count + 1);
    expect(metrics.slots[count].getTime()).toBe(localizer.nextDayStart(start).getTime());
    // Every slot is 15 minutes of elapsed time after the one before.
    metrics.slots.slice(1).forEach((slot, i) => expect(slot.getTime() - metrics.slots[i].getTime()).toBe(15 * MIN));
  });

  it.each(GRIDS)('closest slots in %s', (zone) => {
    const { metrics, at, hhmm, start, localizer } = day(zone);
    const end = metrics.slots[96];
    // Each case is a date, an offset in slots and the expected slot. 08:07 is minute 487, and 487
    // / 15 rounds down to slot 32, which is 08:00; the offset is added after that and the sum is
    // clamped to the list. A date before the range returns the first slot at once, so even an
    // offset of 5 stays at 00:00.
    const cases: Array<[number, number, string | Date]> = [
      [at(8, 7), 0, '08:00'],
      [at(8, 7), 1, '08:15'],
      [at(8, 7), -1, '07:45'],
      [at(23, 45), 1, end],
      [at(23, 59, 59, 999), 0, '23:45'],
      [localizer.nextDayStart(start).getTime(), 0, end],
      [start.getTime() - 10 * MIN, 0, '00:00'],
      [start.getTime() - 10 * MIN, 5, '00:00'],
    ];
    for (const [date, offset, expected] of cases) {
      const slot = metrics.closestSlotFromDate(date, offset);
      // toBe asks for the very Date object of the list. nextSlot and getSlotIndex search by
      // identity, so a copy with the same time would not be found.
      if (expected instanceof Date) expect(slot).toBe(expected);
      else expect(hhmm(slot)).toBe(expected);
      expect(metrics.getSlotIndex(slot)).toBeGreaterThanOrEqual(0);
    }
    // The fraction is multiplied by 96 and rounded down: 0.5 gives slot 48, and 0.999 gives 95.9
    // and so slot 95. A fraction of 1 or more is clamped to entry 96, the range's end.
    expect(hhmm(metrics.closestSlotToPosition(0.5))).toBe('12:00');
    expect(hhmm(metrics.closestSlotToPosition(0.999))).toBe('23:45');
    expect(metrics.closestSlotToPosition(1)).toBe(end);
    expect(metrics.closestSlotToPosition(1.5)).toBe(end);
    // In move mode the index stops at 95, because a moved range has to begin at a slot start.
    expect(hhmm(metrics.closestSlotToPosition(1, 'move'))).toBe('23:45');
    expect(hhmm(metrics.closestSlotToPosition(-0.2))).toBe('00:00');
    expect(hhmm(metrics.closestSlotFromPoint({ y: 1100 }, { top: 100, bottom: 2100 }))).toBe('12:00');
    expect(metrics.nextSlot(metrics.slots[95])).toBe(end);
    // The end has no successor in the list, so nextSlot makes a new Date one step later.
    expect(metrics.nextSlot(end).getTime() - end.getTime()).toBe(15 * MIN);
    expect(metrics.getSlotIndex(new Date(metrics.slots[3].getTime()))).toBe(-1);
  });

  it.each(GRIDS)('ranges in percent in %s', (zone) => {
    const { metrics, at, start, localizer } = day(zone);
    // Ten and twenty minutes both end at 540 + 20 = 560, as the minimum height also replaces a
    // length of exactly 20. Ranges outside the day are first clamped to it, then given the
    // minimum, so the last case ends at 1439 + 20 = 1459, past the total of 1440.
    const cases: Array<[number, number, number, number, number]> = [
      // start, end, top, bottom, end position
      [at(9), at(9, 10), 37.5, (560 / 1440) * 100, 560],
      [at(9), at(9, 20), 37.5, (560 / 1440) * 100, 560],
      [at(9), at(9, 30), 37.5, (570 / 1440) * 100, 570],
      [start.getTime() - 120 * MIN, start.getTime() - 60 * MIN, 0, (20 / 1440) * 100, 20],
      [at(22), localizer.nextDayStart(start).getTime() + 60 * MIN, (1320 / 1440) * 100, (1439 / 1440) * 100, 1439],
      [at(23, 59), at(23, 59, 30), (1439 / 1440) * 100, (1459 / 1440) * 100, 1459],
    ];
    for (const [s, e, top, bottom, endPos] of cases) {
      const range = metrics.getRange(s, e);
      expect(range.top).toBeCloseTo(top, 6);
      expect(range.bottom).toBeCloseTo(bottom, 6);
      expect(range.height).toBeCloseTo(bottom - top, 6);
      expect(range.end).toBe(endPos);
      expect(range.startDate.getTime()).toBe(Math.max(s, start.getTime()));
    }
  });

  it('puts 09:00 at 09:00 in the grid zone, whatever the device zone', () => {
    const { metrics, at } = day('America/New_York');
    expect(metrics.getRange(at(9), at(10)).top).toBeCloseTo(37.5, 6);
    // On the short day 09:00 is eight hours in: the box lies on the slot the pointer picks there.
    const short = day('America/New_York', '2024-03-10');
    // The hour from 02:00 is skipped, so 09:00 is minute 480 of 1380. The same fraction of 92
    // slots is slot 32, which starts 32 × 15 = 480 minutes in.
    const nine = short.at(9);
    const range = short.metrics.getRange(nine, short.at(10));
    expect(range.start).toBe(480);
    expect(short.metrics.closestSlotToPosition(range.top / 100).getTime()).toBe(nine);
  });

  it('update keeps the object for the same day and makes a new one for another', () => {
    const { metrics, localizer, start } = day('Asia/Shanghai');
    // The key is made of both ends cut to the minute, the step and the timeslots, so freshly
    // computed Dates for the same day still match.
    const same = metrics.update({ min: start, max: localizer.endOf(start, 'day'), step: 15, timeslots: 1, localizer });
    expect(same).toBe(metrics);
    const next = localizer.nextDayStart(start);
    expect(metrics.update({ min: next, max: localizer.endOf(next, 'day'), step: 15, timeslots: 1, localizer })).not.toBe(metrics);
  });

  it('tells days and times before and after the range', () => {
    const { metrics, at, start, localizer } = day('Asia/Kolkata');
    const before = start.getTime() - MIN;
    // This compares whole days: one minute before midnight already belongs to the day before.
    expect(metrics.startsBeforeDay(before)).toBe(true);
    expect(metrics.startsBeforeDay(at(0))).toBe(false);
    expect(metrics.startsAfterDay(localizer.nextDayStart(start))).toBe(true);
    expect(metrics.startsAfterDay(at(23, 59))).toBe(false);
    expect(metrics.startsBefore(at(10))).toBe(false);
    expect(metrics.startsAfter(at(10))).toBe(false);
  });
});
