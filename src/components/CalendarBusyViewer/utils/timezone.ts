/**
 * Time-zone utilities of the grid's corner cell: named zones with Chinese display names, zone titles
 * and GMT texts, a ranged time text and moving a timestamp from one zone's clock to another's.
 * Every call reads the current time afresh, so offsets follow daylight saving.
 */
import dayjs from './timeDayjs.ts';
import { TIME_ZONE_KEY_PREFIX, ZONE_ALIASES, ZONE_NAME_KEYS, timeZoneDisplayNames } from './timezoneNames.ts';
import { getSystemTimezone as reportedSystemTimezone, getTimeZoneString, inZone, isKnownZone, offsetText, simplifyTimeZone } from './timezoneOffset.ts';

export { timeZoneDisplayNames, getTimeZoneString, simplifyTimeZone };

export interface TimeZoneNameEntry {
  value: string;
  text: string;
}

export interface TimeZoneOption {
  data: string;
  title: string;
}

const CURRENT_ID = new Map<string, string>(ZONE_ALIASES);
const OLDER_ID = new Map<string, string>(ZONE_ALIASES.map(([older, current]) => [current, older]));

/**
 * The id a list shows for a reported zone: its current one, unless this web view's zone data is
 * older than the rename and knows the zone only by its older id.
 */
function listedId(reported: string): string {
  const current = CURRENT_ID.get(reported) ?? reported;
  if (isKnownZone(current)) return current;
  const older = OLDER_ID.get(current);
  return older !== undefined && isKnownZone(older) ? older : current;
}

/**
 * The device's zone by the id the zone list uses: platforms report older ids ("Asia/Calcutta",
 * "Europe/Kiev") that the list shows by their current one. Asia/Shanghai when the platform names none.
 */
export function getSystemTimezone(): string {
  return listedId(reportedSystemTimezone());
}

/** Every named zone by its current id, then the older ids that some platforms report for it. */
export const timeZoneNameList: readonly TimeZoneNameEntry[] = Object.freeze(
  [
    ...ZONE_NAME_KEYS.map(([value, key]) => ({ value, text: timeZoneDisplayNames[TIME_ZONE_KEY_PREFIX + key] ?? '' })),
    ...ZONE_ALIASES.map(([older, current]) => ({
      value: older,
      text: timeZoneDisplayNames[TIME_ZONE_KEY_PREFIX + (ZONE_NAME_KEYS.find(([zone]) => zone === current)?.[1] ?? '')] ?? '',
    })),
  ].map((entry) => Object.freeze(entry)),
);

// For an id listed twice, the later entry wins.
const nameByZone = new Map<string, string>(timeZoneNameList.map(({ value, text }) => [value, text]));

/** The zone ids this web view knows; a web view without the list gets the named zones. */
function platformZoneIds(): readonly string[] {
  const supportedValuesOf = (Intl as { supportedValuesOf?: (key: 'timeZone') => string[] }).supportedValuesOf;
  if (typeof supportedValuesOf === 'function') {
    try {
      return supportedValuesOf('timeZone');
    } catch {
      // Fall through to the bundled list.
    }
  }
  return ZONE_NAME_KEYS.map(([zone]) => zone);
}

const CHINESE_LANGUAGES = new Set(['zh_CN', 'zh_TW', 'zh-CN', 'zh-TW']);
const isChinese = (language: string | undefined): boolean => language !== undefined && CHINESE_LANGUAGES.has(language);

function titleOf(language: string | undefined, zone: string, offset: string | undefined): string {
  if (offset === undefined) return '';
  const name = isChinese(language) ? (timeZoneNameList.find((entry) => entry.value === zone)?.text ?? zone) : zone;
  return `${name} (GMT${offset})`;
}

/** The named zones this web view knows, each once by the id a list shows; the same on every call. */
let listedZones: readonly string[] | undefined;
function namedZones(): readonly string[] {
  if (listedZones) return listedZones;
  const seen = new Set<string>();
  for (const reported of platformZoneIds()) {
    const zone = listedId(reported);
    if (!seen.has(zone) && nameByZone.get(zone)) seen.add(zone);
  }
  listedZones = Array.from(seen);
  return listedZones;
}

/**
 * One formatter per zone that writes the offset itself ("2024 GMT+08:00"), where the platform can; an old
 * web view without that style reads offsets through the date library instead. A plain format and a cut
 * at "GMT" cost a quarter of asking for the parts.
 */
const offsetFormatters = new Map<string, Intl.DateTimeFormat | null>();
const OFFSET_NAME = /^GMT([+-]\d\d:\d\d)?$/;
const offsetOf = (formatter: Intl.DateTimeFormat, time: number): string => {
  const text = formatter.format(time);
  return text.slice(text.lastIndexOf('GMT'));
};
function fastOffsetText(zone: string, time: number): string | undefined {
  let formatter = offsetFormatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', timeZoneName: 'longOffset' } as Intl.DateTimeFormatOptions);
      if (!OFFSET_NAME.test(offsetOf(formatter, 0))) formatter = null;
    } catch {
      formatter = null;
    }
    offsetFormatters.set(zone, formatter);
  }
  if (!formatter) return offsetText(zone, time);
  const name = offsetOf(formatter, time);
  if (!OFFSET_NAME.test(name)) return offsetText(zone, time);
  return name === 'GMT' ? '+00:00' : name.slice(3);
}

/** The sorted list for one set of offsets, per language: offsets change only at daylight-saving changes. */
const listCache = new Map<string, { signature: string; list: TimeZoneOption[] }>();

/**
 * The named zones this web view knows, each once by its current id (by its older one where the web
 * view knows no other), with their titles: behind UTC
 * first, farthest first, then from the farthest ahead down to +00:00. Offsets are compared as their
 * texts, and equal offsets by zone id, so the order is the same on every call.
 */
export function getAllTimeZoneList(language?: string): TimeZoneOption[] {
  const now = Date.now();
  const rows: { data: string; offset: string }[] = [];
  for (const zone of namedZones()) {
    const offset = fastOffsetText(zone, now);
    if (offset !== undefined) rows.push({ data: zone, offset });
  }
  const signature = rows.map((r) => r.offset).join();
  const key = String(language);
  const cached = listCache.get(key);
  if (cached && cached.signature === signature) return cached.list.map((option) => ({ ...option }));
  rows.sort((a, b) => (a.offset !== b.offset ? (a.offset > b.offset ? -1 : 1) : a.data < b.data ? -1 : a.data > b.data ? 1 : 0));
  const list = rows.map(({ data, offset }) => ({ data, title: titleOf(language, data, offset) }));
  listCache.set(key, { signature, list });
  return list.map((option) => ({ ...option }));
}

/** "Asia/Shanghai (GMT+08:00)", or the Chinese name in its place; empty without a zone the platform knows. */
export function getTimeZoneTitle(language: string | undefined, zone: string | undefined): string {
  if (!zone) return '';
  return titleOf(language, zone, offsetText(zone));
}

export function getZoneName(language: string | undefined, zone: string): string {
  const name = isChinese(language) ? nameByZone.get(zone) : undefined;
  return name ? name : zone;
}

/** The Chinese name for a Chinese language (nothing when the zone has none), else the id. */
export function getChineseTextByZone(zone: string, language?: string): string | undefined {
  return isChinese(language) ? nameByZone.get(zone) || undefined : zone;
}

/** "GMT+08:00 中国标准时间 - 北京"; a Chinese language and an unnamed zone show the id. */
export function getSelectZoneTextByZone(zone: string | undefined, language?: string): string {
  if (!zone) return '';
  const offset = offsetText(zone);
  if (offset === undefined) return '';
  return `GMT${offset} ${getChineseTextByZone(zone, language) ?? zone}`;
}

/** "GMT+08", "GMT-05", "GMT+05" for +05:30: whole hours only; the device's zone when none is given. */
export function getGMTStringByZone(zone?: string): string {
  const offset = zone ? offsetText(zone) : dayjs().format('Z');
  return offset === undefined ? '' : `GMT${offset.slice(0, 3)}`;
}

export interface InviteTimeRange {
  start: number;
  end: number;
  timezone?: string;
  language?: string;
}

/**
 * A ranged time without weekday. The clock times are read in the zone that the suffix names (in
 * the device's zone when none is given), so the text never labels one zone's clock with another's
 * offset.
 */
export function formatInviteTime({ start, end, timezone, language }: InviteTimeRange): string {
  const zone = isKnownZone(timezone) ? timezone : undefined;
  const s = inZone(start, zone);
  const e = inZone(end, zone);
  const monthDay = isChinese(language) ? 'M月D日' : 'M-D';
  const suffix = zone ? ` (GMT${simplifyTimeZone(s.format('Z'))})` : '';
  if (s.format('YYYY/MM/DD') === e.format('YYYY/MM/DD')) {
    return `${s.format(monthDay)} ${s.format('HH:mm - ')}${e.format('HH:mm')}${suffix}`;
  }
  if (s.format('YYYY') === e.format('YYYY')) {
    return `${s.format(`${monthDay} HH:mm - `)}${e.format(`${monthDay} HH:mm`)}${suffix}`;
  }
  return `${s.format('YYYY-M-D HH:mm - ')}${e.format('YYYY-M-D HH:mm')}${suffix}`;
}

/** Zone offset in minutes at the instant; nothing for a missing or unknown zone. */
function offsetMinutes(time: number, zone: string | undefined): number | undefined {
  return isKnownZone(zone) ? dayjs(time).tz(zone).utcOffset() : undefined;
}

/**
 * Moves a timestamp from zone A's clock to zone B's: shown on a clock of zone A, the result reads
 * what zone B's clock reads at the given instant. Half and quarter hours count; the time stays as
 * it is when either zone is missing or unknown.
 */
export function getTimeStampByTimeZone(time: number, zoneA?: string, zoneB?: string): number {
  const a = offsetMinutes(time, zoneA);
  const b = offsetMinutes(time, zoneB);
  return a === undefined || b === undefined ? time : time + (b - a) * 60_000;
}

export function isDiffTimeZoneOffset(time: number, zoneA?: string, zoneB?: string): boolean {
  if (!isKnownZone(zoneA) || !isKnownZone(zoneB)) return false;
  return dayjs(time).tz(zoneA).format('Z') !== dayjs(time).tz(zoneB).format('Z');
}
