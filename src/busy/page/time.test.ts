import { describe, expect, it } from 'vitest';
import { createLocalizer } from '../../components/CalendarBusyViewer/index.ts';
import { footerDateText, resolveZone, stepDays } from './time.ts';

const newYork = createLocalizer('America/New_York');
const shanghai = createLocalizer('Asia/Shanghai');
const at = (iso: string) => Date.parse(iso);
const range = (start: string, end: string) => ({ startTimestamp: at(start), endTimestamp: at(end) });

describe('day steps keep the wall-clock times in the event zone', () => {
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

describe('footer date text', () => {
  it('shows the date and clock times of the event zone', () => {
    // 09:00 in New York is 21:00 in Shanghai; the footer follows the grid, not the device.
    expect(footerDateText(range('2024-05-02T09:00:00-04:00', '2024-05-02T10:00:00-04:00'), 'YYYY-MM-DD', newYork)).toBe('2024-05-02 09:00 - 10:00');
    expect(footerDateText(range('2024-05-02T23:15:00+08:00', '2024-05-03T00:05:00+08:00'), 'YYYY-MM-DD', shanghai)).toBe('2024-05-02 23:15 - 00:05');
  });
});

describe('resolveZone', () => {
  it.each([
    ['Asia/Shanghai', 'Asia/Shanghai'],
    ['America/New_York', 'America/New_York'],
  ])('keeps a known zone %s', (zone, out) => expect(resolveZone(zone)).toBe(out));

  it.each([['Nowhere/City'], [''], [null], [12]])('falls back to the device zone for %j', (zone) => {
    expect(resolveZone(zone)).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
