/**
 * Hours of the side column and the body: one mark at each instant the grid zone's wall clock reads a whole
 * hour, placed on the slots' own scale, so that on a day of 23, 23½, 24½ or 25 hours a label stands where a
 * box of that time does, the skipped hour has no label and the repeated one has two.
 */
import { createLocalizer, type CalendarLocalizer } from '../localizer.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';

const MINUTE = 60_000;
/** An hour label this close to now gives way to the current time. */
export const HIDE_LABEL_WITHIN_MS = 1_500_000;

export interface HourMark {
  /** The wall-clock hour it marks, 1 to 23. */
  hour: number;
  at: number;
  /** Place from the day's top, 0 to 1. */
  fraction: number;
}

type DayScale = Pick<SlotMetrics, 'slots' | 'getPosition' | 'totalMin'>;
type WallClock = Pick<CalendarLocalizer, 'getMinutesFromMidnight'>;

// Both the side column and the body ask for the same day's marks with every drawing.
const marksOfDay = new WeakMap<DayScale, { localizer: WallClock; marks: HourMark[] }>();

/** Every whole wall-clock hour of the grid zone after the day's start and before the next midnight. */
export function hourMarks(metrics: DayScale, localizer: WallClock): HourMark[] {
  const kept = marksOfDay.get(metrics);
  if (kept?.localizer === localizer) return kept.marks;
  const start = metrics.slots[0]!.getTime();
  const end = metrics.slots[metrics.slots.length - 1]!.getTime();
  // How far the wall clock has moved from the elapsed minutes: 0 at the day's start, and whatever the
  // zone's changes make it later in the day (sampled at the slots, 15 minutes apart).
  const shifts = new Set<number>();
  for (const slot of metrics.slots.slice(0, -1)) {
    const t = slot.getTime();
    shifts.add(localizer.getMinutesFromMidnight(t) - Math.round((t - start) / MINUTE));
  }
  // Hour h stands at elapsed minute h x 60 less the shift in force then; only an instant whose wall
  // clock really reads h:00 is one.
  const found = new Set<number>();
  const marks: HourMark[] = [];
  for (let hour = 1; hour < 24; hour++) {
    for (const shift of shifts) {
      const at = start + (hour * 60 - shift) * MINUTE;
      if (at <= start || at >= end || found.has(at) || localizer.getMinutesFromMidnight(at) !== hour * 60) continue;
      found.add(at);
      marks.push({ hour, at, fraction: metrics.getPosition(at) / metrics.totalMin });
    }
  }
  marks.sort((a, b) => a.at - b.at);
  marksOfDay.set(metrics, { localizer, marks });
  return marks;
}

/** The zones shown: `count` of the list from `offset`. */
export function shownZones(timezoneList: readonly string[], offset: number, count: number): string[] {
  return timezoneList.slice(offset, offset + count);
}

/** The mark within 25 minutes of now, which gives way to the current time; undefined when none is. */
export function hiddenMark(marks: readonly HourMark[], now: number): HourMark | undefined {
  return marks.find((m) => Math.abs(m.at - now) < HIDE_LABEL_WITHIN_MS);
}

// One localizer per secondary zone for the page's life: it reads the zone's wall clock with the platform
// formatter, where the date library's own conversion mixes in the device's offset and goes an hour wrong
// when the zone's time falls in the device's own daylight-saving gap.
const zoneLocalizers = new Map<string, CalendarLocalizer>();
function zoneLocalizer(zone: string): CalendarLocalizer {
  let localizer = zoneLocalizers.get(zone);
  if (!localizer) zoneLocalizers.set(zone, (localizer = createLocalizer(zone)));
  return localizer;
}

/** The texts of an instant: its time in each secondary zone, then in the grid's zone (never the device's). */
export function zoneTimes(localizer: Pick<CalendarLocalizer, 'format'>, at: number, zones: readonly string[]): string[] {
  return [...zones.map((zone) => zoneLocalizer(zone).format(at, 'HH:mm')), localizer.format(at, 'HH:mm')];
}
