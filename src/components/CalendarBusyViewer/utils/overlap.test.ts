import { expect, it } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { busyItemsOfDay, dayLayout, getStyledEvents } from './overlap.ts';
import { getDaySlotMetrics } from './slotMetrics.ts';
import { describeInDeviceZones } from '../../../../test-support/zonedClock.ts';

const MIN = 60_000;

describeInDeviceZones('overlap layout', () => {
  const localizer = createLocalizer('America/New_York');
  const dayStart = localizer.startOf(Date.UTC(2024, 4, 2, 16), 'day').getTime();
  const metrics = getDaySlotMetrics(dayStart, localizer);
  const at = (h: number, m = 0) => localizer.wallTime(dayStart, h, m).getTime();
  type P = { name: string; startTime: number; endTime: number };
  const layout = (periods: Array<[string, number, number]>) =>
    Object.fromEntries(
      getStyledEvents<P>({
        events: periods.map(([name, startTime, endTime]) => ({ name, startTime, endTime })),
        slotMetrics: metrics,
        accessors: { start: (p) => p.startTime, end: (p) => p.endTime },
      }).map(({ event, style }) => [event.name, [+style.xOffset.toFixed(3), +style.width.toFixed(3)]]),
    );

  it.each<[string, Array<[string, number, number]>, Record<string, [number, number]>]>([
    ['a single period', [['A', at(10), at(11)]], { A: [0, 100] }],
    ['touching periods stay apart', [['A', at(10), at(11)], ['B', at(11), at(12)]], { A: [0, 100], B: [0, 100] }],
    ['a short one beside a long one', [['A', at(10), at(12)], ['B', at(11), at(11, 30)]], { A: [0, 49], B: [50, 50] }],
    [
      'two short ones share the second column',
      [['A', at(9), at(12)], ['B', at(9), at(10)], ['C', at(11), at(12)]],
      { A: [0, 49], B: [50, 50], C: [50, 50] },
    ],
    [
      'a long period with three short ones',
      [['A', at(9), at(12)], ['B', at(10), at(11)], ['C', at(10, 30), at(11, 30)], ['D', at(11, 30), at(12)]],
      { A: [0, 32.333], B: [33.333, 32.333], C: [66.667, 33.333], D: [33.333, 65.667] },
    ],
    [
      'three equal periods',
      [['A', at(14), at(15)], ['B', at(14), at(15)], ['C', at(14), at(15)]],
      { A: [0, 32.333], B: [33.333, 32.333], C: [66.667, 33.333] },
    ],
    [
      'the 20-minute minimum makes two short periods overlap',
      [['A', at(10), at(10, 5)], ['B', at(10, 10), at(10, 15)]],
      { A: [0, 49], B: [50, 50] },
    ],
  ])('%s', (_label, periods, expected) => {
    expect(layout(periods)).toEqual(expected);
  });

  it('places a single period by its times and returns periods in start order', () => {
    const styled = getStyledEvents({
      events: [{ startTime: at(12), endTime: at(13) }, { startTime: at(10), endTime: at(11) }],
      slotMetrics: metrics,
      accessors: { start: (p) => p.startTime, end: (p) => p.endTime },
    });
    expect(styled[0].event.startTime).toBe(at(10));
    expect(styled[0].style.top).toBeCloseTo(41.667, 3);
    expect(styled[0].style.height).toBeCloseTo(4.167, 3);
  });

  it('draws every box of a cluster wider than 50 columns one percent wide', () => {
    const many = Array.from({ length: 60 }, (_, i): [string, number, number] => [`P${i}`, at(8), at(9)]);
    for (const [, width] of Object.values(layout(many))) expect(width).toBe(1);
  });

  it('keeps the periods that overlap the day, not those that end at its start', () => {
    const next = localizer.nextDayStart(dayStart).getTime();
    const list = [
      { id: 'ends at midnight', startTime: dayStart - 60 * MIN, endTime: dayStart },
      { id: 'over midnight', startTime: dayStart - 120 * MIN, endTime: at(2) },
      { id: 'inside', startTime: at(9), endTime: at(10) },
      { id: 'into the next day', startTime: at(23), endTime: next + 60 * MIN },
      { id: 'starts at the next midnight', startTime: next, endTime: next + 60 * MIN },
      { id: 'the day after', startTime: next + 600 * MIN, endTime: next + 660 * MIN },
    ];
    expect(busyItemsOfDay(list, dayStart, next).map((p) => p.id)).toEqual(['over midnight', 'inside', 'into the next day']);
    const [overMidnight] = getStyledEvents({
      events: busyItemsOfDay(list, dayStart, next).slice(0, 1),
      slotMetrics: metrics,
      accessors: { start: (p) => p.startTime, end: (p) => p.endTime },
    });
    expect(overMidnight.style.top).toBe(0);
    expect(overMidnight.style.height).toBeCloseTo((120 / 1440) * 100, 6);
  });
});

describeInDeviceZones('day layouts', () => {
  const localizer = createLocalizer('Asia/Kolkata');
  const dayStart = localizer.startOf(Date.UTC(2024, 4, 2, 6), 'day').getTime();
  const next = localizer.nextDayStart(dayStart).getTime();
  const metrics = getDaySlotMetrics(dayStart, localizer);
  const at = (h: number, m = 0) => localizer.wallTime(dayStart, h, m).getTime();

  it('hands back the periods of the answer given, laid out as before when the times repeat', () => {
    const first = [
      { startTime: at(11), endTime: at(12), subject: 'B' },
      { startTime: at(10), endTime: at(12), subject: 'A' },
      { startTime: dayStart - 60 * MIN, endTime: dayStart, subject: 'yesterday' },
    ];
    const again = first.map((p) => ({ ...p, subject: `${p.subject} again` }));
    const a = dayLayout(first, metrics, dayStart, next);
    const b = dayLayout(again, metrics, dayStart, next);
    expect(a.map((s) => s.event.subject)).toEqual(['A', 'B']);
    expect(b.map((s) => s.event.subject)).toEqual(['A again', 'B again']);
    expect(b.map((s) => s.style)).toEqual(a.map((s) => s.style));
    expect(a.map((s) => [s.style.xOffset, s.style.width])).toEqual([
      [0, 49],
      [50, 50],
    ]);
    // Other times on the same day are laid out anew.
    const moved = dayLayout([{ startTime: at(13), endTime: at(14) }], metrics, dayStart, next);
    expect(moved[0].style.top).toBeCloseTo((13 * 60 * 100) / 1440, 6);
  });
});
