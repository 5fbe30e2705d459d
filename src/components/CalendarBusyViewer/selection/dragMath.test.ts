/*
 * Checks the arithmetic that turns a pointer position on the day grid into a slot's new start and
 * end. dayOf builds one calendar day in one zone, with its slot metrics and a function that places
 * a pointer at a given instant; the tables state positions and expected ranges as wall times,
 * which wall resolves to milliseconds for that day. The move, click and resize tables run on each
 * day in DAYS, so a result that assumes 24 hours fails on the days when the clocks change. The
 * last three tests use plain numbers and need no zone.
 */
import { expect, it } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { describeInDeviceZones } from '../../../../test-support/zonedClock.ts';
import { getSlotMetrics } from '../utils/slotMetrics.ts';
import { INITIAL_DRAG_INFO } from '../types.ts';
import { autoScrollTop, cancelDrag, clampRangeIntoDay, clickRange, grabOffsetMinutes, isOnVisibleBody, isTap, moveRange, resizeRange, withDraggedRange } from './dragMath.ts';

/** The grid's body: 1248 px of day, drawn 100 px below the page's top. */
const BOUNDS = { top: 100, bottom: 1348 };
/**
 * 1248 px over 24 hours is 52 px an hour, or 13 px for a 15-minute slot. The height stays the same
 * on longer and shorter days, so there the scale changes instead.
 */
const DAY_PX = BOUNDS.bottom - BOUNDS.top;

/**
 * The month is counted from 1, as on a calendar; dayOf subtracts 1 for Date.UTC.
 */
interface Day {
  zone: string;
  date: [number, number, number];
}

function dayOf({ zone, date: [y, m, d] }: Day) {
  const localizer = createLocalizer(zone);
  // UTC noon is on the same date in every zone used here; its noon in the grid's zone is the day.
  const dayNoon = localizer.wallTime(Date.UTC(y, m - 1, d, 12), 12);
  const min = localizer.startOf(dayNoon, 'day');
  const metrics = getSlotMetrics({ min, max: localizer.endOf(dayNoon, 'day'), step: 15, timeslots: 1, localizer });
  const at = (h: number, minute = 0): number => localizer.wallTime(dayNoon, h, minute).getTime();
  const midnight = localizer.nextDayStart(dayNoon).getTime();
  // Real minutes in the day: 1440 ordinarily, 1500 when an hour repeats, 1380 when one is skipped.
  // They set the pointer's scale: on an ordinary day 10:30 is (630 + 1) * 1248 / 1440, about 547
  // px below the body's top. The added minute keeps the pointer off the line between two slots,
  // where rounding could pick either one.
  const dayMinutes = (midnight - min.getTime()) / 60_000;
  /** A pointer a minute below the instant's place on the grid. */
  const pointer = (t: number) => ({ x: 200, y: BOUNDS.top + ((t - min.getTime()) / 60_000 + 1) * (DAY_PX / dayMinutes) });
  return { localizer, metrics, at, midnight, pointer, dayStart: min.getTime() };
}

/**
 * The four days cover a zone without a clock change, a 25-hour day, a 23-hour day and a zone whose
 * offset from UTC includes a half hour.
 */
const ORDINARY: Day = { zone: 'Asia/Shanghai', date: [2024, 6, 12] };
const NY_FALL: Day = { zone: 'America/New_York', date: [2024, 11, 3] };
const NY_SPRING: Day = { zone: 'America/New_York', date: [2024, 3, 10] };
const KOLKATA: Day = { zone: 'Asia/Kolkata', date: [2024, 6, 12] };
const DAYS = [ORDINARY, NY_FALL, NY_SPRING, KOLKATA];

/** A wall time, the next midnight, or minutes of real time after the day's start (for the repeated hour). */
type Wall = [h: number, m: number] | 'midnight' | number;

describeInDeviceZones('drag arithmetic', () => {
  // Midnight is the start of the next day, not 24 hours after this one's start. A bare number such
  // as 60 means the first 01:00 in New York's autumn, when that wall time comes twice.
  const wall = (d: ReturnType<typeof dayOf>, w: Wall): number =>
    w === 'midnight' ? d.midnight : typeof w === 'number' ? d.dayStart + w * 60_000 : d.at(w[0], w[1]);

  it.each(DAYS)('the grab offset is the minutes from the slot start to the pressed slot ($zone $date)', (day) => {
    const d = dayOf(day);
    const start = d.at(10, 0);
    expect(grabOffsetMinutes(d.metrics, d.localizer, d.pointer(d.at(10, 30)), BOUNDS, start)).toBe(30);
    // A pointer anywhere in the 10:30 to 10:45 slot gives the same offset, because the minutes are
    // counted to that slot's start.
    expect(grabOffsetMinutes(d.metrics, d.localizer, d.pointer(d.at(10, 43)), BOUNDS, start)).toBe(30);
    expect(grabOffsetMinutes(d.metrics, d.localizer, d.pointer(d.at(10, 0)), BOUNDS, start)).toBe(0);
  });

  // A 10:00 to 11:00 slot grabbed 30 minutes in, the pointer at [pointer]: the new range.
  const MOVES: [name: string, pointer: Wall | 'above' | 'below', from: Wall, to: Wall][] = [
    ['follows the pointer less the grab offset', [14, 40], [14, 0], [15, 0]],
    ['stops at the next midnight', [23, 50], [23, 0], 'midnight'],
    ['stops at midnight above the grid', 'above', [0, 0], 60],
    ['stays in the day below the grid', 'below', [23, 0], 'midnight'],
    ['reaches the top exactly', [0, 35], [0, 0], 60],
  ];
  // In the second case the pointer at 23:50 is in the 23:45 slot; less the 30 minutes that gives
  // 23:15, and the hour would run past midnight. The whole range is expected to shift back to
  // 23:00, not to be cut short.
  for (const day of DAYS) {
    it.each(MOVES)(`a move %s (${day.zone} ${day.date.join('-')})`, (_name, pointer, from, to) => {
      const d = dayOf(day);
      // Above and below are 40 px outside the body, so the pointer lies on no slot and the result
      // has to come from clamping.
      const y = pointer === 'above' ? { x: 200, y: BOUNDS.top - 40 } : pointer === 'below' ? { x: 200, y: BOUNDS.bottom + 40 } : d.pointer(wall(d, pointer));
      const range = moveRange(d.metrics, d.localizer, y, BOUNDS, 30, { startTime: d.at(10), endTime: d.at(11) });
      expect(range).toEqual({ startTime: wall(d, from), endTime: wall(d, to) });
    });
  }

  // A click moves the slot to the clicked slot and keeps its length.
  const CLICKS: [minutes: number, click: Wall, from: Wall, to: Wall][] = [
    [45, [14, 20], [14, 15], [15, 0]],
    [45, [23, 40], [23, 15], 'midnight'],
    [45, [0, 5], [0, 0], [0, 45]],
    [60, [23, 59], [23, 0], 'midnight'],
    [90, [0, 0], [0, 0], 90],
    [15, [23, 50], [23, 45], 'midnight'],
  ];
  for (const day of DAYS) {
    it.each(CLICKS)(`a click keeps a %i-minute slot's length at %j (${day.zone} ${day.date.join('-')})`, (minutes, click, from, to) => {
      const d = dayOf(day);
      // The end is the start plus real milliseconds, so the length to be kept is elapsed time, not
      // a difference of wall times.
      const slot = { startTime: d.at(9), endTime: d.at(9) + minutes * 60_000 };
      expect(clickRange(d.metrics, d.localizer, d.pointer(wall(d, click)), BOUNDS, 0, slot)).toEqual({ startTime: wall(d, from), endTime: wall(d, to) });
    });
  }

  // Resizing one edge: the other stays, and the range keeps at least one slot.
  const RESIZES: [direction: 'UP' | 'DOWN', slot: [Wall, Wall], pointer: Wall | 'below' | 'above', expected: [Wall, Wall]][] = [
    ['UP', [[9, 0], [10, 0]], [12, 0], [[9, 45], [10, 0]]],
    ['UP', [[9, 0], [10, 0]], [8, 10], [[8, 0], [10, 0]]],
    ['UP', [[9, 0], [10, 0]], 'above', [[0, 0], [10, 0]]],
    ['UP', [[0, 0], [0, 15]], [3, 0], [[0, 0], [0, 15]]],
    ['DOWN', [[10, 0], [11, 0]], [9, 0], [[10, 0], [10, 15]]],
    ['DOWN', [[10, 0], [11, 0]], 'below', [[10, 0], 'midnight']],
    ['DOWN', [[23, 45], 'midnight'], [23, 50], [[23, 45], 'midnight']],
    ['DOWN', [[10, 10], [11, 0]], [9, 30], [[10, 10], [10, 15]]],
    ['DOWN', [[10, 0], [11, 0]], [13, 20], [[10, 0], [13, 15]]],
  ];
  // A pointer past the fixed edge stops one slot line short of it: dragging the start of 9:00 to
  // 10:00 down to 12:00 gives 9:45. In the row starting at 10:10, which is between slot lines, the
  // end stops at the next line, 10:15. A pointer at 13:20 gives an end of 13:15, the line above
  // it.
  for (const day of DAYS) {
    it.each(RESIZES)(`resizing %s %j with the pointer at %j (${day.zone} ${day.date.join('-')})`, (direction, [s, e], pointer, [es, ee]) => {
      const d = dayOf(day);
      const y = pointer === 'above' ? { x: 0, y: BOUNDS.top - 40 } : pointer === 'below' ? { x: 0, y: BOUNDS.bottom + 40 } : d.pointer(wall(d, pointer));
      const { range } = resizeRange(d.metrics, y, BOUNDS, direction, { startTime: wall(d, s), endTime: wall(d, e) });
      expect(range).toEqual({ startTime: wall(d, es), endTime: wall(d, ee) });
    });
  }

  it('keeps a range inside a 25-hour day (3 November 2024, New York)', () => {
    const d = dayOf(NY_FALL);
    const HOUR = 3_600_000;
    // The cases below mean something only if this day really has 25 hours, so that is checked
    // first.
    expect(d.midnight - d.dayStart).toBe(25 * HOUR);
    const cases: [start: number, end: number, expected: [number, number]][] = [
      // Ends past the next midnight: pulled back to end there, its length kept.
      [d.at(23, 30), d.at(23, 30) + HOUR, [d.midnight - HOUR, d.midnight]],
      // Starts before midnight: pushed down to start there.
      [d.dayStart - 30 * 60_000, d.dayStart + 30 * 60_000, [d.dayStart, d.dayStart + HOUR]],
      // Ends exactly at the next midnight (not "midnight + 24 hours"): stays.
      [d.midnight - HOUR, d.midnight, [d.midnight - HOUR, d.midnight]],
      // Across the repeated hour: untouched, two hours of real time.
      [d.dayStart + HOUR, d.dayStart + 3 * HOUR, [d.dayStart + HOUR, d.dayStart + 3 * HOUR]],
    ];
    for (const [start, end, expected] of cases) {
      // Noon only tells the function which day to clamp into; the range itself may begin or end
      // outside that day.
      expect(clampRangeIntoDay(d.localizer, d.at(12), start, end)).toEqual({ startTime: expected[0], endTime: expected[1] });
    }
    // The last slot of the day ends at the next midnight, 00:00 of 4 November.
    expect(d.localizer.format(d.midnight, 'YYYY-MM-DD HH:mm')).toBe('2024-11-04 00:00');
    // With no grab offset, 23:50 falls in the 23:45 slot. An hour from there would end at 00:45,
    // so the range is pulled back to start at 23:00.
    const moved = moveRange(d.metrics, d.localizer, d.pointer(d.at(23, 50)), BOUNDS, 0, { startTime: d.at(10), endTime: d.at(11) });
    expect(moved).toEqual({ startTime: d.midnight - HOUR, endTime: d.midnight });
    expect(d.localizer.format(moved.startTime, 'HH:mm')).toBe('23:00');
  });

  it('scrolls 10 px towards a dragged range that leaves the visible body, and not otherwise', () => {
    const d = dayOf(ORDINARY);
    // At 52 px an hour, 10:00 to 11:00 covers 520 to 572 px, inside the visible 416 to 816. A
    // range ending at 16:00 reaches 832 px and scrolls down by 10. One starting at 08:00 is level
    // with the top edge at 416 px and already scrolls up.
    const range = (h: number, m: number, minutes: number) => ({ startTime: d.at(h, m), endTime: d.at(h, m) + minutes * 60_000 });
    // Visible body 400 px (a 424 px grid less its header row), scrolled to 08:00 (416 px).
    const cases: [name: string, range: ReturnType<typeof range>, scrollTop: number, visible: number, expected: number | undefined][] = [
      ['in view', range(10, 0, 60), 416, 400, undefined],
      ['top above the band', range(8, 0, 60), 416, 400, 406],
      ['bottom below the band', range(15, 0, 60), 416, 400, 426],
      // The bottom, 15:30, is 806 px: inside 416 + 424 but outside 416 + 400, the visible body.
      ['bottom hidden under the header row height', range(14, 30, 60), 416, 400, 426],
      ['taller than the view', range(7, 0, 600), 416, 400, 416],
    ];
    for (const [name, r, top, visible, expected] of cases) {
      const next = autoScrollTop(d.metrics, r, BOUNDS, top, visible);
      // An undefined result means no scrolling, so it is compared as the current position. The
      // range taller than the view may therefore return either undefined or 416.
      expect(next ?? top, name).toBe(expected ?? top);
      if (expected === undefined) expect(next, name).toBeUndefined();
    }
  });
});

it('counts a click only on the visible body, the header row and footer left out', () => {
  const bounds = { top: 124, bottom: 1372, left: 68, right: 68 + 680 };
  const scroll = { top: 300, left: 100 };
  // Together with the scroll position this shows y from 424 to 924 and x from 168 to 460 in page
  // coordinates. The cases at y 923 and x 461 lie one pixel inside and one pixel outside those
  // limits.
  const visible = { width: 292, height: 500 };
  const cases: [name: string, x: number, y: number, expected: boolean][] = [
    ['middle of the visible body', 200, 124 + 550, true],
    ['just above the visible top (under the header row)', 200, 124 + 299, false],
    ['just above the visible bottom', 200, 124 + 799, true],
    ['in the 24 px below the visible body', 200, 124 + 810, false],
    ['left of the visible part', 68 + 90, 124 + 550, false],
    ['right of the visible part', 68 + 100 + 293, 124 + 550, false],
    ['outside the body', 20, 124 + 550, false],
  ];
  for (const [name, x, y, expected] of cases) expect(isOnVisibleBody({ x, y }, bounds, scroll, visible), name).toBe(expected);
});

it('tells a tap from a flick by time and distance', () => {
  const press = { x: 100, y: 100 };
  // A tap must pass both tests: 140 px in 120 ms is too far, and 2 px in 260 ms is too slow.
  // Exactly 250 ms no longer counts, while 8 px on both axes still does.
  const cases: [name: string, x: number, y: number, ms: number, expected: boolean][] = [
    ['short and still', 103, 104, 120, true],
    ['short, moved a little', 108, 108, 200, true],
    ['a flick: short but far', 100, 240, 120, false],
    ['slow', 102, 102, 260, false],
    ['at the time limit', 100, 100, 250, false],
  ];
  for (const [name, x, y, ms, expected] of cases) expect(isTap(press, { x, y }, ms), name).toBe(expected);
});

it('changes the drag state only when the range changes, and cancels to no action', () => {
  const armed = { ...INITIAL_DRAG_INFO, actionType: 'move' as const, isDragging: true, startTime: 1, endTime: 2 };
  // toBe asks for the very same object, so a caller can tell by identity that nothing changed.
  expect(withDraggedRange(armed, { startTime: 1, endTime: 2 })).toBe(armed);
  expect(withDraggedRange(armed, { startTime: 2, endTime: 3 })).toEqual({ ...armed, startTime: 2, endTime: 3 });
  // toEqual treats an undefined property like an absent one, so this does not fix whether the two
  // times are cleared or left out.
  expect(cancelDrag(armed)).toEqual({ actionType: null, isDragging: false, startTime: undefined, endTime: undefined });
});
