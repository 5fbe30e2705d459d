/** Offsets of named zones, shared by the time formatting and the time-zone utilities. */
import dayjs, { defaultZone, type Dayjs } from './timeDayjs.ts';

const FALLBACK_ZONE = 'Asia/Shanghai';
const knownZones = new Map<string, boolean>();

/** Whether the platform's zone data knows this name; the date library throws on any other. */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/** The instant in the zone, or in the device's zone when none is given or the name is unknown. */
export function inZone(time: number, zone?: string): Dayjs {
  return isKnownZone(zone) ? dayjs(time).tz(zone) : dayjs(time);
}

/**
 * The zone's offset at the instant as "+08:00"; `undefined` stands for the library's default zone
 * (the device's unless a host set one). Nothing for a name the platform does not know.
 */
export function offsetText(zone: string | undefined, time: number = Date.now()): string | undefined {
  const named = zone === undefined ? defaultZone() : zone;
  if (!isKnownZone(named)) return undefined;
  try {
    return dayjs(time).tz(named).format('Z');
  } catch {
    return undefined;
  }
}

/** "+08:00" to "+8", "-05:00" to "-5", "+00:00" to "+0"; an offset with minutes stays as it is. */
export function simplifyTimeZone(offset: string): string {
  const parts = offset.split(':');
  if (parts.length < 2 || parts[1] !== '00') return offset;
  const hours = parseInt(parts[0], 10);
  if (Number.isNaN(hours)) return offset;
  // parseInt("-00") is -0, which counts as zero and above.
  return `${hours >= 0 ? '+' : '-'}${Math.abs(hours)}`;
}

/** "GMT+8", "GMT+05:30"; the empty text for the empty or an unknown zone name. */
export function getTimeZoneString(zone?: string): string {
  const offset = offsetText(zone);
  return offset === undefined ? '' : `GMT${simplifyTimeZone(offset)}`;
}

/** The device's IANA zone name; Asia/Shanghai when the platform names none. */
export function getSystemTimezone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : FALLBACK_ZONE;
  } catch {
    return FALLBACK_ZONE;
  }
}
