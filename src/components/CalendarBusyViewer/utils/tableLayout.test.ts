/*
 * Checks the grid's geometry in tableLayout and, in the last group, the order getColumnOrder gives
 * the member columns. buildTableLayout turns members and a width into sizes, measureTable says how
 * much of them a viewer shows, and both results feed the scroll bounds and the choice of columns
 * to draw. Most expected numbers follow from 52 px an hour, a 24 px header and 68 px units. The
 * cases lean toward the edges: no members, nothing to scroll and values just beside a limit.
 */
import { describe, expect, it } from 'vitest';
import type { BusyMember, MemberBusyModel } from '../types.ts';
import { getColumnOrder } from './columnOrder.ts';
import {
  buildTableLayout,
  clampScroll,
  columnsNear,
  maxRowNumForWidth,
  measureTable,
  openingScrollTop,
  scrollThumb,
  wheelDelta,
  type LayoutCell,
} from './tableLayout.ts';

/**
 * The cells carry only an id, so the sizes the layout computes are not overridden by fields of
 * their own.
 */
const cells = (n: number): LayoutCell[] => Array.from({ length: n }, (_, i) => ({ id: `m${i}` }));

describe('table layout sizes', () => {
  it.each([
    // width, members, shown zones, side, column width, overflows sideways
    [375, 1, 0, 68, 307, false],
    [375, 3, 0, 68, 307 / 3, false],
    [375, 4, 0, 68, 76.75, false],
    [375, 10, 0, 68, 68, true],
    [375, 3, 1, 136, 239 / 3, false],
    [375, 4, 1, 136, 68, true],
    [600, 1, 0, 68, 532, false],
    [600, 3, 2, 204, 132, false],
    [600, 4, 3, 272, 82, false],
    [600, 10, 0, 68, 68, true],
    [600, 10, 3, 272, 68, true],
  ])('%i px, %i members, %i zones', (width, members, zones, side, colWidth, overflow) => {
    // A column gets an equal share of what the side column leaves, but at least 68 px. With 600
    // px, four members and three zones the side takes 4 × 68 = 272, and 328 / 4 = 82. With 375 px
    // and ten members the share would be 30.7, so 68 applies and the grid overflows.
    const layout = buildTableLayout({ columns: cells(members), rows: cells(members), width, shownZones: zones });
    expect(layout.rowTotalWidth).toBe(side);
    // 24 hours of 52 px each.
    expect(layout.rowTotalHeight).toBe(1248);
    expect(layout.colTotalHeight).toBe(24);
    expect(layout.cellColWidth).toBeCloseTo(colWidth, 9);
    expect(layout.colTotalWidth).toBeCloseTo(colWidth * members, 9);
    const measures = measureTable(layout, { clientWidth: width, clientHeight: 600, width, height: 600 });
    expect(measures.overflowX).toBe(overflow);
    // When the columns are wider than the viewer, the body is cut to what the side column leaves;
    // otherwise it is as wide as the columns.
    expect(measures.bodyWidth).toBeCloseTo(Math.min(width, side + colWidth * members) - side, 9);
    expect(measures.bodyHeight).toBe(576);
    expect(layout.cellPosition.cells.map((c) => c.isLast)).toEqual(cells(members).map((_, i) => i === members - 1));
    expect(layout.colPosition.cells[0]).toMatchObject({ colIndex: 0, rowIndex: 0, column: members, row: 2, width: layout.cellColWidth });
  });

  it('has no columns without members, and lets a cell keep its own fields', () => {
    // Without the zero case, the share would be a division by zero, and an infinite width times
    // zero columns would make the total NaN.
    const empty = buildTableLayout({ columns: [], rows: [], width: 375, shownZones: 0 });
    expect(empty.cellColWidth).toBe(0);
    expect(empty.colTotalWidth).toBe(0);
    // The cell's fields are spread last, so its 10 replaces the computed 307.
    const own = buildTableLayout({ columns: [{ id: 'a', width: 10 }], rows: [{ id: 'a' }], width: 375, shownZones: 0 });
    expect(own.colPosition.cells[0].width).toBe(10);
  });
});

describe('scrolling arithmetic', () => {
  // Ten columns of 68 px make 680 px in a body of 307 × 576. The furthest scroll is therefore 680
  // - 307 = 373 to the right and 1248 - 576 = 672 down.
  const layout = buildTableLayout({ columns: cells(10), rows: cells(10), width: 375, shownZones: 0 });
  const measures = measureTable(layout, { clientWidth: 375, clientHeight: 600, width: 375, height: 600 });

  it.each([
    [{ left: -5, top: -5 }, { left: 0, top: 0 }],
    [{ left: 100, top: 200 }, { left: 100, top: 200 }],
    [{ left: 10_000, top: 10_000 }, { left: 680 - 307, top: 1248 - 576 }],
  ])('clamps %j', (asked, expected) => expect(clampScroll(layout, measures, asked)).toEqual(expected));

  it('never scrolls a viewer taller than the day', () => {
    // The body is 1400 - 24 = 1376 px high, more than the day's 1248. The negative bound is raised
    // to 0, so a position of 300 comes back as 0.
    const tall = measureTable(layout, { clientWidth: 375, clientHeight: 1400, width: 375, height: 1400 });
    expect(tall.overflowY).toBe(false);
    expect(clampScroll(layout, tall, { left: 0, top: 300 }).top).toBe(0);
  });

  // Mode 1 counts lines of 16 px, so three lines are 48. Mode 2 counts pages of the visible body:
  // half a page across is 0.5 × 307 = 153.5, and a full page down, 576, is cut to the limit of
  // 200. The limit applies after the conversion to pixels and in both directions.
  it.each([
    ['pixels', { deltaX: 0, deltaY: 500, deltaMode: 0 }, { deltaX: 0, deltaY: 200 }],
    ['pixels back', { deltaX: -30, deltaY: -500, deltaMode: 0 }, { deltaX: -30, deltaY: -200 }],
    ['three lines', { deltaX: 0, deltaY: 3, deltaMode: 1 }, { deltaX: 0, deltaY: 48 }],
    ['a page', { deltaX: 0, deltaY: 1, deltaMode: 2 }, { deltaX: 0, deltaY: 200 }],
    ['a small page', { deltaX: 0.5, deltaY: 0, deltaMode: 2 }, { deltaX: 153.5, deltaY: 0 }],
  ])('wheel in %s', (_label, event, expected) => expect(wheelDelta(event, { width: 307, height: 576 })).toEqual(expected));

  // The thumb takes the same share of the track as the track takes of the content: 576 × 576 /
  // 1248 is about 265.8. Position 336 is half of the 672 that can be scrolled, so the offset is
  // half of the free track. For the long content the share would be 0.1 px; the minimum of 10
  // replaces it, and the end position then leaves the thumb at 100 - 10 = 90.
  it.each([
    ['half way', { track: 576, content: 1248, position: 336 }, { length: (576 * 576) / 1248, offset: 0.5 * (576 - (576 * 576) / 1248) }],
    ['nothing overflows', { track: 576, content: 576, position: 0 }, { length: 576, offset: 0 }],
    ['no content', { track: 300, content: 0, position: 0 }, { length: 10, offset: 0 }],
    ['a long content keeps a 10 px thumb', { track: 100, content: 100_000, position: 99_900 }, { length: 10, offset: 90 }],
  ])('scroll thumb: %s', (_label, input, expected) => {
    const thumb = scrollThumb(input);
    expect(thumb.length).toBeCloseTo(expected.length, 6);
    expect(thumb.offset).toBeCloseTo(expected.offset, 6);
    expect(Number.isFinite(thumb.offset)).toBe(true);
  });

  // The two limits differ in kind: 460 itself still gives one zone, while 524 itself already gives
  // three.
  it.each([
    [460, 1],
    [461, 2],
    [523, 2],
    [524, 3],
    [375, 1],
  ])('a %i px viewer shows %i zones at most', (width, n) => expect(maxRowNumForWidth(width)).toBe(n));

  // The position handed in is the start of the hour, so 09:30 comes as 540 minutes; less 180 that
  // is 360, and 1248 × 360 / 1440 = 312. For 01:00 the result is negative and becomes 0. On the
  // 23-hour day 09:00 is only 480 minutes in, and the scale is 1380.
  it.each([
    ['09:30 opens at 06:00', 9 * 60, 1440, 312],
    ['01:00 opens at the top', 60, 1440, 0],
    ['09:00 on a 23-hour day', 8 * 60, 1380, (1248 * 300) / 1380],
  ])('%s', (_label, hourPosition, total, top) => expect(openingScrollTop(layout, hourPosition, total)).toBeCloseTo(top, 6));
});

describe('drawn columns', () => {
  // At 200 px with 68 px columns, the first is (200 - 68) / 68 rounded down, 1, and the last is
  // (200 + 307 + 68) / 68 rounded down, 8. Both are then held within the list. No members give 0
  // to -1, an empty range for a loop from first to last.
  it.each([
    // members, scroll left, first and last drawn
    [10, 0, 0, 5],
    [10, 68, 0, 6],
    [10, 200, 1, 8],
    [10, 373, 4, 9],
    [3, 0, 0, 2],
    [0, 0, 0, -1],
  ])('%i members scrolled to %i px draw %i to %i', (members, left, first, last) => {
    const layout = buildTableLayout({ columns: cells(members), rows: cells(members), width: 375, shownZones: 0 });
    const measures = measureTable(layout, { clientWidth: 375, clientHeight: 600, width: 375, height: 600 });
    expect(columnsNear(layout, measures, left)).toEqual({ first, last });
  });
});

describe('column order', () => {
  const DAY = Date.UTC(2024, 4, 2);
  const m = (id: string | number, extra: Partial<BusyMember> = {}): BusyMember => ({ type: 'uid', id, ...extra });
  // The busy entry runs from 01:00 to 02:00 of DAY, well inside the dayStart and dayEnd that
  // `order` passes.
  const model = (id: string | number, busy: boolean, isVisible = true): MemberBusyModel => ({
    id,
    type: 'uid',
    isVisible,
    privilege: 99,
    busyList: busy ? [{ startTime: DAY + 3_600_000, endTime: DAY + 7_200_000 }] : [],
  });
  // The case's input is spread last, so it replaces the defaults it names and leaves the rest.
  // Only the ids are compared, with their type kept: a number 2 is not the text "2".
  const order = (input: Partial<Parameters<typeof getColumnOrder>[0]>) =>
    getColumnOrder({ busyMembers: [], memberBusyModelList: [], insertMemberIds: [], myOpenId: undefined, dayStart: DAY, dayEnd: DAY + 86_399_999, ...input }).map(
      (x) => x.id,
    );

  // Inserted ids are written as type and id, such as uid_b, and the last one in the list comes out
  // first. In the limit case the hidden x uses up one of the two places, so y is left and z is
  // cut.
  it.each([
    ['pinned first, higher first, then my own', { busyMembers: [m('a'), m('p2', { pinTop: 2 }), m('me'), m('p5', { pinTop: 5 })], myOpenId: 'me' }, ['p5', 'p2', 'me', 'a']],
    [
      'no model, busy, free, invisible',
      {
        busyMembers: [m('hidden'), m('free'), m('busy'), m('none')],
        memberBusyModelList: [model('hidden', true, false), model('free', false), model('busy', true)],
      },
      ['none', 'busy', 'free', 'hidden'],
    ],
    [
      'inserted before all, the latest first; my own before them',
      {
        busyMembers: [m('me'), m('a'), m('b'), m('c')],
        memberBusyModelList: [model('a', true), model('b', false), model('c', false)],
        insertMemberIds: ['uid_c', 'uid_b'],
        myOpenId: 'me',
      },
      ['me', 'b', 'c', 'a'],
    ],
    [
      'a model with a text id does not match a number id here',
      // Member 2 finds no model (its model's id is the text "2") and so comes first.
      { busyMembers: [m(1), m(2)], memberBusyModelList: [model('2', true), model(1, false)] },
      [2, 1],
    ],
    ['hidden members are left out but count toward the limit', { busyMembers: [m('x', { isHide: true }), m('y'), m('z')], maxFetch: 2 }, ['y']],
    ['my own id matches as text', { busyMembers: [m('a'), m(123)], myOpenId: '123' }, [123, 'a']],
  ])('%s', (_label, input, expected) => expect(order(input)).toEqual(expected));
});
