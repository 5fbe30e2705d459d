/**
 * Side-by-side layout of one member's busy periods: overlapping periods share the column's width,
 * the longest first, each widening over free columns to its right.
 */
import type { BusyItem } from '../types.ts';
import { isConflictTime, type Span } from './conflict.ts';
import type { SlotMetrics } from './slotMetrics.ts';

export interface StyledEvent<T> {
  event: T;
  style: { top: number; height: number; width: number; xOffset: number };
}

interface LayoutItem<T> extends Span {
  diff: number;
  startMs: number;
  endMs: number;
  top: number;
  height: number;
  data: T;
  rowCount: number;
  offset: number;
  index: number;
}

export interface StyledEventsInput<T> {
  events: readonly T[];
  slotMetrics: SlotMetrics;
  accessors: { start(event: T): number; end(event: T): number };
}

/** The periods that belong to a day: those overlapping it, not those that merely touch its start. */
export function busyItemsOfDay<T extends Pick<BusyItem, 'startTime' | 'endTime'>>(list: readonly T[], dayStart: number, nextDayStart: number): T[] {
  const day = { start: dayStart, end: nextDayStart };
  return list.filter((item) => isConflictTime({ start: item.startTime, end: item.endTime }, day));
}

export function getStyledEvents<T>({ events, slotMetrics, accessors }: StyledEventsInput<T>): StyledEvent<T>[] {
  const items: LayoutItem<T>[] = events.map((data) => {
    const range = slotMetrics.getRange(accessors.start(data), accessors.end(data));
    return {
      start: range.start,
      end: range.end,
      diff: range.end - range.start,
      startMs: range.startDate.getTime(),
      endMs: range.endDate.getTime(),
      top: range.top,
      height: range.height,
      data,
      rowCount: 1,
      offset: 0,
      index: 1,
    };
  });
  // Array sort is stable: equal starts keep the given order.
  items.sort((a, b) => a.start - b.start);

  const clusters: Array<{ start: number; end: number; items: LayoutItem<T>[] }> = [];
  for (const item of items) {
    const last = clusters[clusters.length - 1];
    if (last && isConflictTime(last, item)) {
      last.items.push(item);
      last.end = Math.max(last.end, item.end);
    } else {
      clusters.push({ start: item.start, end: item.end, items: [item] });
    }
  }

  for (const cluster of clusters) {
    const ordered = [...cluster.items].sort((a, b) => b.diff - a.diff || a.start - b.start);
    const columns: LayoutItem<T>[][] = [];
    for (const item of ordered) {
      const free = columns.findIndex((column) => !column.some((other) => isConflictTime(other, item)));
      if (free >= 0) {
        columns[free].push(item);
        item.offset = free;
      } else {
        item.offset = columns.length;
        columns.push([item]);
      }
    }
    for (const item of ordered) {
      item.rowCount = columns.length;
      item.index = 1;
      for (let c = item.offset + 1; c < columns.length; c++) {
        if (columns[c].some((other) => isConflictTime(other, item))) break;
        item.index += 1;
      }
    }
  }

  return items.map((item) => {
    const full = (item.index * 100) / item.rowCount;
    // A one-percent gap to the right-hand neighbour, and never narrower than one percent.
    const width = full - 1 < 1 ? 1 : item.offset === item.rowCount - 1 ? full : full - 1;
    return { event: item.data, style: { top: item.top, height: item.height, width, xOffset: (item.offset * 100) / item.rowCount } };
  });
}

type Period = Pick<BusyItem, 'startTime' | 'endTime'>;
type IndexedPeriod = Period & { index: number };
const ACCESSORS = { start: (item: IndexedPeriod) => item.startTime, end: (item: IndexedPeriod) => item.endTime };
/** Layouts by day and periods: a member's column that comes back with the same periods is not laid out again. */
const layoutCache = new Map<string, Array<{ index: number; style: StyledEvent<unknown>['style'] }>>();
const LAYOUT_CACHE_SIZE = 512;

/**
 * The periods of one member that belong to the metrics' day, laid out side by side, in start order.
 * Keyed on the day and the periods' times, so an answer that repeats a member's periods costs a lookup.
 */
export function dayLayout<T extends Period>(list: readonly T[], slotMetrics: SlotMetrics, dayStart: number, nextDayStart: number): StyledEvent<T>[] {
  const day = busyItemsOfDay(list, dayStart, nextDayStart);
  let key = slotMetrics.key;
  for (const item of day) key += `|${item.startTime}-${item.endTime}`;
  let placed = layoutCache.get(key);
  if (!placed) {
    const indexed: IndexedPeriod[] = day.map((item, index) => ({ startTime: item.startTime, endTime: item.endTime, index }));
    placed = getStyledEvents({ events: indexed, slotMetrics, accessors: ACCESSORS }).map(({ event, style }) => ({ index: event.index, style }));
    if (layoutCache.size >= LAYOUT_CACHE_SIZE) layoutCache.delete(layoutCache.keys().next().value as string);
    layoutCache.set(key, placed);
  }
  return placed.map(({ index, style }) => ({ event: day[index], style }));
}
