/*
 * Checks what the zone list keeps and renews between calls, and which id the device zone gets. The
 * modules are loaded once for the whole file, so cached lists and formatters carry over from test
 * to test, while the clock and the spies are put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { getAllTimeZoneList, getSystemTimezone } from './timezone.ts';
import { offsetText } from './timezoneOffset.ts';
import { atOffset } from '../../../../test-support/zonedClock.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const freeze = (t: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(t);
};

describe('the zone list between calls', () => {
  it('follows a daylight-saving change between two calls', () => {
    // The two instants are one hour apart, 06:30 and 07:30 UTC. The changed offset alters the
    // cache signature, so the list is rebuilt.
    freeze(atOffset(-5, 2024, 3, 10, 1, 30));
    const before = getAllTimeZoneList('en_US').find((z) => z.data === 'America/New_York');
    freeze(atOffset(-4, 2024, 3, 10, 3, 30));
    const after = getAllTimeZoneList('en_US').find((z) => z.data === 'America/New_York');
    expect(before?.title).toBe('America/New_York (GMT-05:00)');
    expect(after?.title).toBe('America/New_York (GMT-04:00)');
  });

  it.each([atOffset(0, 2024, 1, 15, 12), atOffset(0, 2024, 7, 15, 12)])('gives every zone the offset the date library gives (%i)', (t) => {
    freeze(t);
    const list = getAllTimeZoneList('en_US');
    expect(list.length).toBeGreaterThan(300);
    // List offsets come from a formatter kept per zone; offsetText takes them from the date
    // library.
    for (const { data, title } of list) expect(title).toBe(`${data} (GMT${offsetText(data, t)})`);
  });

  it('hands out lists a caller may change without changing the next', () => {
    const first = getAllTimeZoneList('zh_CN');
    first[0].title = 'changed';
    first.pop();
    // Each call copies the cached rows, so neither the new title nor the removed row reaches this
    // list.
    const second = getAllTimeZoneList('zh_CN');
    expect(second[0].title).not.toBe('changed');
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
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    // A plain function is needed to receive the formatter as this.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      return { ...real.call(this), timeZone: reported };
    });
    expect(getSystemTimezone()).toBe(listed);
    expect(getAllTimeZoneList('en_US').some((z) => z.data === listed)).toBe(true);
    // A grid asked for a zone it does not know starts from the device's zone, by its listed id.
    expect(createLocalizer('Nowhere/Unknown').getTimezone()).toBe(listed);
  });
});
