import { expect, it } from 'vitest';
import { createLocalizer } from '../../components/CalendarBusyViewer/index.ts';
import { footerDateText, resolveZone, stepDays } from './time.ts';
import { describeInDeviceZones, REPORTED_ZONE_NAMES } from '../../../test-support/zonedClock.ts';

const newYork = createLocalizer('America/New_York');
const shanghai = createLocalizer('Asia/Shanghai');
const at = (iso: string) => Date.parse(iso);
const range = (start: string, end: string) => ({ startTimestamp: at(start), endTimestamp: at(end) });

describeInDeviceZones('day steps keep the wall-clock times in the event zone', () => {
  it.each([
    ['forward over the spring change', 1, range('2024-03-09T09:00:00-05:00', '2024-03-09T10:00:00-05:00'), range('2024-03-10T09:00:00-04:00', '2024-03-10T10:00:00-04:00')],
    ['back over the spring change', -1, range('2024-03-11T09:00:00-04:00', '2024-03-11T10:00:00-04:00'), range('2024-03-10T09:00:00-04:00', '2024-03-10T10:00:00-04:00')],
    ['forward over the autumn change', 1, range('2024-11-02T23:00:00-04:00', '2024-11-03T00:30:00-04:00'), range('2024-11-03T23:00:00-05:00', '2024-11-04T00:30:00-05:00')],
    ['a slot at 23:30 steps to 23:30', 1, range('2024-05-02T23:30:00-04:00', '2024-05-03T00:00:00-04:00'), range('2024-05-03T23:30:00-04:00', '2024-05-04T00:00:00-04:00')],
  ])('%s', (_case, days, from, to) => {
    expect(stepDays(from, days, newYork)).toEqual(to);
  });

  it('a previous-day step on 2 May 09:00-10:00 in Shanghai gives 1 May 09:00-10:00', () => {
    expect(stepDays(range('2024-05-02T09:00:00+08:00', '2024-05-02T10:00:00+08:00'), -1, shanghai)).toEqual(range('2024-05-01T09:00:00+08:00', '2024-05-01T10:00:00+08:00'));
  });
});

describeInDeviceZones('footer date text', () => {
  it('shows the date and clock times of the event zone', () => {
    // 09:00 in New York is 21:00 in Shanghai; the footer follows the grid, not the device.
    expect(footerDateText(range('2024-05-02T09:00:00-04:00', '2024-05-02T10:00:00-04:00'), 'YYYY-MM-DD', newYork)).toBe('2024-05-02 09:00 - 10:00');
    expect(footerDateText(range('2024-05-02T23:15:00+08:00', '2024-05-03T00:05:00+08:00'), 'YYYY-MM-DD', shanghai)).toBe('2024-05-02 23:15 - 00:05');
  });

  it.each([
    ['the whole day', range('2024-05-02T00:00:00+08:00', '2024-05-03T00:00:00+08:00'), shanghai, '2024-05-02 00:00 - 24:00'],
    ['the last hour', range('2024-05-02T23:00:00+08:00', '2024-05-03T00:00:00+08:00'), shanghai, '2024-05-02 23:00 - 24:00'],
    // The 25-hour day in New York still ends at its own next midnight.
    ['the last hour of the autumn change', range('2024-11-03T23:00:00-05:00', '2024-11-04T00:00:00-05:00'), newYork, '2024-11-03 23:00 - 24:00'],
    ['the midnight after next is no day end', range('2024-05-02T23:00:00+08:00', '2024-05-04T00:00:00+08:00'), shanghai, '2024-05-02 23:00 - 00:00'],
  ])('writes a slot ending at the next midnight as 24:00, as the box does: %s', (_case, slot, zone, text) => {
    expect(footerDateText(slot, 'YYYY-MM-DD', zone)).toBe(text);
  });
});

describeInDeviceZones('resolveZone', (device) => {
  it.each([
    ['Asia/Shanghai', 'Asia/Shanghai'],
    ['America/New_York', 'America/New_York'],
    ['Asia/Kathmandu', 'Asia/Kathmandu'],
  ])('keeps a known zone %s', (zone, out) => expect(resolveZone(zone)).toBe(out));

  it.each([['Nowhere/City'], [''], [null], [12]])(`falls back to the device zone, ${device}, for %j`, (zone) => {
    expect(REPORTED_ZONE_NAMES[device]).toContain(resolveZone(zone));
  });
});
