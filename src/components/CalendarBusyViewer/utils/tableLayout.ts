/**
 * The grid's geometry: 52 px an hour, a 24 px header row and 68 px units for the side column and the
 * narrowest member column; the scroll bounds, the scroll bars and the wheel arithmetic that follow.
 */
import type { ReactNode } from 'react';

export const HOUR_HEIGHT = 52;
export const HEADER_HEIGHT = 24;
export const UNIT_WIDTH = 68;
/** The side column's hour labels, one per hour. */
export const TIME_LABEL: readonly string[] = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
const WHEEL_LIMIT = 200;
const MIN_THUMB = 10;

export interface LayoutCell {
  colIndex?: number;
  rowIndex?: number;
  column?: number;
  row?: number;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  right?: number;
  isLast?: boolean;
  id: string;
  text?: ReactNode;
  getContainer?: (state: { isDragging: boolean; focusIndex: number }) => ReactNode;
}

export interface AxisPosition {
  cells: LayoutCell[];
}

export interface TableLayout {
  rowTotalWidth: number;
  rowTotalHeight: number;
  colTotalWidth: number;
  colTotalHeight: number;
  rowPosition: AxisPosition;
  cellPosition: AxisPosition;
  colPosition: AxisPosition;
  cellColWidth: number;
}

/** Width of the side column: one unit for the grid's zone and one for each secondary zone shown. */
export const sideWidth = (shownZones: number): number => (shownZones + 1) * UNIT_WIDTH;

export function buildTableLayout({
  columns,
  rows,
  width,
  shownZones,
}: {
  columns: readonly LayoutCell[];
  rows: readonly LayoutCell[];
  width: number;
  shownZones: number;
}): TableLayout {
  const rowTotalHeight = HOUR_HEIGHT * TIME_LABEL.length;
  const rowTotalWidth = sideWidth(shownZones);
  const count = columns.length;
  const cellColWidth = count === 0 ? 0 : Math.max((width - rowTotalWidth) / count, UNIT_WIDTH);
  return {
    rowTotalWidth,
    rowTotalHeight,
    colTotalWidth: cellColWidth * count,
    colTotalHeight: HEADER_HEIGHT,
    cellColWidth,
    rowPosition: { cells: [{ colIndex: 0, rowIndex: 1, column: count, row: 2, height: rowTotalHeight, isLast: true, id: '0' }] },
    // The cell's own fields win where both give one.
    cellPosition: {
      cells: rows.map((cell, i) => ({
        colIndex: i,
        rowIndex: 0,
        column: count,
        row: 1,
        isLast: i === rows.length - 1,
        height: rowTotalHeight,
        width: cellColWidth,
        ...cell,
      })),
    },
    colPosition: {
      cells: columns.map((cell, i) => ({ colIndex: i, rowIndex: 0, column: count, row: 2, width: cellColWidth, isLast: i === count - 1, ...cell })),
    },
  };
}

export interface TableMeasures {
  screenWidth: number;
  screenHeight: number;
  bodyWidth: number;
  bodyHeight: number;
  overflowX: boolean;
  overflowY: boolean;
}

/** What the grid shows of itself at its element's client size. */
export function measureTable(layout: TableLayout, { clientWidth, clientHeight, width, height }: { clientWidth: number; clientHeight: number; width: number; height: number }): TableMeasures {
  const content = layout.colTotalWidth + layout.rowTotalWidth;
  const available = clientWidth || width;
  const screenWidth = content < available ? content : available;
  const screenHeight = Math.max(0, height);
  return {
    screenWidth,
    screenHeight,
    bodyWidth: screenWidth - layout.rowTotalWidth,
    bodyHeight: screenHeight - layout.colTotalHeight,
    overflowX: content > available,
    overflowY: layout.rowTotalHeight + layout.colTotalHeight > (clientHeight || height),
  };
}

export interface ScrollPosition {
  left: number;
  top: number;
}

export function clampScroll(layout: TableLayout, measures: Pick<TableMeasures, 'bodyWidth' | 'bodyHeight'>, { left, top }: ScrollPosition): ScrollPosition {
  const maxLeft = Math.max(0, layout.colTotalWidth - measures.bodyWidth);
  const maxTop = Math.max(0, layout.rowTotalHeight - measures.bodyHeight);
  return { left: Math.min(Math.max(0, left), maxLeft), top: Math.min(Math.max(0, top), maxTop) };
}

/** A line of a wheel that scrolls by lines; a page is the visible body. */
const LINE_HEIGHT = 16;

/** Wheel deltas in pixels, whatever unit the device reports, each within one step's limit. */
export function wheelDelta(
  event: Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode'>,
  page: { width: number; height: number },
): { deltaX: number; deltaY: number } {
  const scaleX = event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? page.width : 1;
  const scaleY = event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? page.height : 1;
  return { deltaX: limitStep(event.deltaX * scaleX), deltaY: limitStep(event.deltaY * scaleY) };
}

export const limitStep = (delta: number): number => (Number.isFinite(delta) ? Math.max(-WHEEL_LIMIT, Math.min(WHEEL_LIMIT, delta)) : 0);

/** Length and offset of a scroll bar's thumb; nothing to divide when the content does not overflow. */
export function scrollThumb({ track, content, position }: { track: number; content: number; position: number }): { length: number; offset: number } {
  const length = Math.max(content > 0 ? (track * track) / content : 0, MIN_THUMB);
  const range = content - track;
  if (range <= 0 || track <= length) return { length: Math.min(length, Math.max(track, 0)), offset: 0 };
  const offset = (Math.min(Math.max(position, 0), range) / range) * (track - length);
  return { length, offset };
}

/** The scroll position that puts the thumb's centre under the pointer. */
export function scrollForPointer({ pointer, trackStart, track, content, thumb }: { pointer: number; trackStart: number; track: number; content: number; thumb: number }): number {
  if (track <= 0) return 0;
  return ((pointer - thumb / 2 - trackStart) / track) * content;
}

/** How many secondary zones the side column may show at a viewer width. */
export function maxRowNumForWidth(width: number): number {
  if (width >= 524) return 3;
  if (width > 460) return 2;
  return 1;
}

/** The top that opens the day three hours before the given hour start (a position in minutes). */
export function openingScrollTop(layout: Pick<TableLayout, 'rowTotalHeight'>, hourPosition: number, totalMin: number): number {
  const top = (layout.rowTotalHeight * (hourPosition - 180)) / totalMin;
  return top > 0 ? top : 0;
}

/** The body columns to draw at a horizontal scroll position: those on screen and one more on either side. */
export function columnsNear(layout: TableLayout, measures: Pick<TableMeasures, 'bodyWidth'>, left: number): { first: number; last: number } {
  const count = layout.cellPosition.cells.length;
  const width = layout.cellColWidth;
  if (count === 0 || width <= 0) return { first: 0, last: count - 1 };
  const margin = width;
  const first = Math.max(0, Math.floor((left - margin) / width));
  const last = Math.min(count - 1, Math.floor((left + measures.bodyWidth + margin) / width));
  return { first, last };
}
