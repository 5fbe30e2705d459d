import { afterAll, afterEach, beforeAll, describe, vi } from 'vitest';

/** Device zones every time suite runs under: whole-hour east, DST-observing west, half-hour, none. */
export const DEVICE_ZONES = ['Asia/Shanghai', 'America/New_York', 'Asia/Kolkata', 'UTC'] as const;

export type DeviceZone = (typeof DEVICE_ZONES)[number];

/** The names the platform reports for each device zone: older zone data still gives a zone's former name. */
export const REPORTED_ZONE_NAMES: Record<DeviceZone, readonly string[]> = {
  'Asia/Shanghai': ['Asia/Shanghai'],
  'America/New_York': ['America/New_York'],
  'Asia/Kolkata': ['Asia/Kolkata', 'Asia/Calcutta'],
  UTC: ['UTC', 'Etc/UTC'],
};

function setTZ(zone: string | undefined): void {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/**
 * Runs the suite once per device zone; Node re-reads TZ whenever it is assigned. The zone is set
 * while the suite is collected too, so that tables of wall times are built in it.
 */
export function describeInDeviceZones(name: string, suite: (zone: DeviceZone) => void): void {
  describe.each(DEVICE_ZONES)(`${name} (TZ=%s)`, (zone) => {
    const before = process.env.TZ;
    beforeAll(() => setTZ(zone));
    afterAll(() => setTZ(before));
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });
    setTZ(zone);
    try {
      suite(zone);
    } finally {
      setTZ(before);
    }
  });
}

/** Year, month (1-12), day, then optional hours and minutes. */
export type WallTime = [y: number, m: number, d: number, h?: number, min?: number];

/** Freezes the clock at a wall time of the device zone (month 1-12). */
export function freezeAt(y: number, m: number, d: number, h = 12, min = 0): number {
  const now = new Date(y, m - 1, d, h, min).getTime();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  return now;
}

/** Epoch milliseconds of a wall time in the device zone (month 1-12). */
export const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0): number =>
  new Date(y, m - 1, d, h, min, s).getTime();

/** Epoch milliseconds of a wall time at a fixed offset from UTC, in hours (month 1-12). */
export const atOffset = (offsetHours: number, y: number, m: number, d: number, h = 0, min = 0): number =>
  Date.UTC(y, m - 1, d, h, min) - offsetHours * 3_600_000;
