/*
 * Checks the zone list and the device's zone against the real zone data of the platform running
 * the tests. The list tests freeze or reuse the clock and compare titles, because the list is
 * cached per language in module state that outlives a single test. The device tests replace what
 * the platform reports and follow that id through the alias lookup, the list and a grid's
 * localizer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { getAllTimeZoneList, getSystemTimezone } from './timezone.ts';
import { atOffset } from '../../../../test-support/zonedClock.ts';

afterEach(() => {
  // Without both resets, a frozen date or the replaced `resolvedOptions` would carry over into the
  // next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const freeze = (t: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(t);
};

describe('the zone list between calls', () => {
  it('follows a daylight-saving change between two calls', () => {
    freeze(atOffset(-5, 2024, 3, 10, 1, 30));
    const before = getAllTimeZoneList('en_US').find((z) => z.data === 'America/New_York');
    // 01:30 at -05:00 is 06:30 UTC and 03:30 at -04:00 is 07:30 UTC, so the two instants are one
    // hour apart around the change at 07:00 UTC. The second call has to miss the cache through its
    // changed offset signature.
    freeze(atOffset(-4, 2024, 3, 10, 3, 30));
    const after = getAllTimeZoneList('en_US').find((z) => z.data === 'America/New_York');
    expect(before?.title).toBe('America/New_York (GMT-05:00)');
    expect(after?.title).toBe('America/New_York (GMT-04:00)');
  });

  // Whole, half and quarter hours, both sides of UTC, with and without daylight saving.
  const OFFSETS: Record<string, [january: string, july: string]> = {
    'Pacific/Pago_Pago': ['-11:00', '-11:00'],
    'America/New_York': ['-05:00', '-04:00'],
    'America/St_Johns': ['-03:30', '-02:30'],
    'Europe/London': ['+00:00', '+01:00'],
    'Asia/Kolkata': ['+05:30', '+05:30'],
    'Asia/Kathmandu': ['+05:45', '+05:45'],
    'Asia/Shanghai': ['+08:00', '+08:00'],
    'Australia/Adelaide': ['+10:30', '+09:30'],
    'Australia/Lord_Howe': ['+11:00', '+10:30'],
    'Pacific/Chatham': ['+13:45', '+12:45'],
    'Pacific/Kiritimati': ['+14:00', '+14:00'],
  };
  it.each([
    ['January', atOffset(0, 2024, 1, 15, 12), 0],
    ['July', atOffset(0, 2024, 7, 15, 12), 1],
  ] as const)('gives every zone its offset of the moment, in %s', (_month, t, season) => {
    freeze(t);
    const list = getAllTimeZoneList('en_US');
    expect(list.length).toBeGreaterThan(300);
    const titles = Object.fromEntries(list.map(({ data, title }) => [data, title]));
    for (const [zone, offsets] of Object.entries(OFFSETS)) expect(titles[zone]).toBe(`${zone} (GMT${offsets[season]})`);
    // Cutting off the id leaves only the suffix, such as " (GMT+05:45)".
    for (const { data, title } of list) expect(title.slice(data.length)).toMatch(/^ \(GMT[+-](0\d|1[0-4]):(00|30|45)\)$/);
  });

  it('hands out lists a caller may change without changing the next', () => {
    const first = getAllTimeZoneList('zh_CN');
    first[0].title = 'changed';
    first.pop();
    const second = getAllTimeZoneList('zh_CN');
    expect(second[0].title).not.toBe('changed');
    // `first` has already lost one entry to `pop`, hence the plus one.
    expect(second.length).toBe(first.length + 1);
  });
});

describe('the device zone', () => {
  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Asia/Saigon', 'Asia/Ho_Chi_Minh'],
    ['Asia/Shanghai', 'Asia/Shanghai'],
  ])('reported as %s is %s, which the list and a grid find', (reported, listed) => {
    // Taken before the spy is installed; read inside the mock, it would be the mock itself and
    // recurse endlessly.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      return { ...real.call(this), timeZone: reported };
    });
    expect(getSystemTimezone()).toBe(listed);
    expect(getAllTimeZoneList('en_US').some((z) => z.data === listed)).toBe(true);
    // A grid asked for a zone it does not know starts from the device's zone, by its listed id.
    expect(createLocalizer('Nowhere/Unknown').getTimezone()).toBe(listed);
  });
});
