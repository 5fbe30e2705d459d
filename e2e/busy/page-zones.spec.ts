/**
 * The free/busy page when the event's zone is not the device's: on the days a zone changes its clocks,
 * hour labels, busy periods and the slot stand at their times, the footer and the day steps read the
 * event's wall clock, and the schedule query asks for exactly the event zone's day.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, phoneProfile, test } from '../fixtures.ts';
import { SCENARIO_DIR } from '../../host/busy/serve.ts';
import type { ScheduleQuery, TimeRange } from '../../src/busy/jsapi/types.ts';
import { messages, named, openPage, payloadOf, SEL, waitForGrid } from './page-harness.ts';

const meeting = JSON.parse(readFileSync(join(SCENARIO_DIR, 'meeting.json'), 'utf8'));

interface ZoneCase {
  name: string;
  zone: string;
  device: string;
  /** The slot, and Ann's one busy period, as instants with their offsets. */
  slot: [string, string];
  busy: [string, string];
  /** The footer on the event's day and on the next. */
  footer: [string, string];
  /** The query of the event's day. */
  query: [string, string];
  /** The hour labels of the event's day, in order. */
  labels: string[];
}

const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}:00`);

const CASES: ZoneCase[] = [
  {
    name: 'New York, spring change, device in Shanghai',
    zone: 'America/New_York',
    device: 'Asia/Shanghai',
    slot: ['2024-03-10T09:00:00-04:00', '2024-03-10T10:00:00-04:00'],
    busy: ['2024-03-10T01:00:00-05:00', '2024-03-10T03:30:00-04:00'],
    footer: ['Mar. 10 09:00 - 10:00', 'Mar. 11 09:00 - 10:00'],
    query: ['2024-03-10T05:00:00Z', '2024-03-11T03:59:59Z'],
    labels: ['01:00', ...hours(3, 23)],
  },
  {
    name: 'New York, autumn change, device in Shanghai',
    zone: 'America/New_York',
    device: 'Asia/Shanghai',
    slot: ['2024-11-03T09:00:00-05:00', '2024-11-03T10:00:00-05:00'],
    busy: ['2024-11-03T01:00:00-04:00', '2024-11-03T01:00:00-05:00'],
    footer: ['Nov. 3 09:00 - 10:00', 'Nov. 4 09:00 - 10:00'],
    query: ['2024-11-03T04:00:00Z', '2024-11-04T04:59:59Z'],
    labels: ['01:00', ...hours(1, 23)],
  },
  {
    name: 'Berlin, spring change, device in Shanghai',
    zone: 'Europe/Berlin',
    device: 'Asia/Shanghai',
    slot: ['2024-03-31T09:00:00+02:00', '2024-03-31T10:00:00+02:00'],
    busy: ['2024-03-31T08:00:00+02:00', '2024-03-31T09:30:00+02:00'],
    footer: ['Mar. 31 09:00 - 10:00', 'Apr. 1 09:00 - 10:00'],
    query: ['2024-03-30T23:00:00Z', '2024-03-31T21:59:59Z'],
    labels: ['01:00', ...hours(3, 23)],
  },
  {
    name: 'Berlin, autumn change, device in Shanghai',
    zone: 'Europe/Berlin',
    device: 'Asia/Shanghai',
    slot: ['2024-10-27T09:00:00+01:00', '2024-10-27T10:00:00+01:00'],
    busy: ['2024-10-27T02:00:00+02:00', '2024-10-27T02:00:00+01:00'],
    footer: ['Oct. 27 09:00 - 10:00', 'Oct. 28 09:00 - 10:00'],
    query: ['2024-10-26T22:00:00Z', '2024-10-27T22:59:59Z'],
    labels: ['01:00', '02:00', ...hours(2, 23)],
  },
  {
    name: 'Kolkata (half-hour offset), device in Shanghai',
    zone: 'Asia/Kolkata',
    device: 'Asia/Shanghai',
    slot: ['2024-05-02T09:00:00+05:30', '2024-05-02T10:00:00+05:30'],
    busy: ['2024-05-02T08:00:00+05:30', '2024-05-02T09:30:00+05:30'],
    footer: ['May. 2 09:00 - 10:00', 'May. 3 09:00 - 10:00'],
    query: ['2024-05-01T18:30:00Z', '2024-05-02T18:29:59Z'],
    labels: hours(1, 23),
  },
  {
    name: 'Shanghai, device in New York on its autumn change',
    zone: 'Asia/Shanghai',
    device: 'America/New_York',
    slot: ['2024-11-03T13:00:00+08:00', '2024-11-03T15:00:00+08:00'],
    busy: ['2024-11-03T14:00:00+08:00', '2024-11-03T15:30:00+08:00'],
    footer: ['Nov. 3 13:00 - 15:00', 'Nov. 4 13:00 - 15:00'],
    query: ['2024-11-02T16:00:00Z', '2024-11-03T15:59:59Z'],
    labels: hours(1, 23),
  },
];

/** The event of a case in the meeting scenario, with Ann's one busy period. */
function scenarioOf(zone: string, slot: [string, string], busy: [string, string]): string {
  const scenario = structuredClone(meeting);
  scenario.editor.event.timeZone = zone;
  scenario.editor.event.timeRange = { startTimestamp: Date.parse(slot[0]), endTimestamp: Date.parse(slot[1]) };
  scenario.editor.calendars['ann@example.com'].items = [{ status: 'busy', startTime: { time: new Date(busy[0]).toISOString() }, endTime: { time: new Date(busy[1]).toISOString() } }];
  return JSON.stringify(scenario);
}

/** Top of every hour label's tick and of the first busy period and the slot, in page pixels. */
function geometry(page: Page) {
  return page.evaluate(() => {
    const top = (el: Element | null) => (el ? el.getBoundingClientRect().top : NaN);
    return {
      labels: [...document.querySelectorAll('.time-label-text')].map((e) => e.textContent ?? ''),
      ticks: [...document.querySelectorAll('.time-label-tick')].map(top),
      busy: top(document.querySelector('.CalendarEvent-events_container-cell_box')),
      slot: top(document.querySelector('.select_time_cell.select')),
      slotBottom: document.querySelector('.select_time_cell.select')?.getBoundingClientRect().bottom ?? NaN,
    };
  });
}

for (const c of CASES) {
  test(`${c.name}: labels, busy period and slot at their times; footer, query and day steps in the event zone`, async ({ browser, host }) => {
    const context = await browser.newContext({ ...phoneProfile(), locale: 'en-US', timezoneId: c.device });
    const page = await context.newPage();
    const w = await openPage(page, host.origin, { scenarioId: host.ctx.put(scenarioOf(c.zone, c.slot, c.busy)) });
    await waitForGrid(page, w);
    await expect(page.locator(SEL.footerDate)).toHaveText(c.footer[0]);
    const [query] = named(await messages(w), 'queryEmailSchedules');
    const asked = payloadOf<ScheduleQuery>(query).requestInfo;
    expect([asked.startTime, asked.endTime]).toEqual(c.query);

    // Every label stands on its tick; the ticks are one elapsed hour apart, so a period or the slot
    // stands at (its elapsed hours from the day's start) ticks.
    const g = await geometry(page);
    expect(g.labels).toEqual(c.labels);
    const dayStart = Date.parse(c.query[0]);
    const hourPx = g.ticks[1] - g.ticks[0];
    const at = (iso: string) => g.ticks[0] + ((Date.parse(iso) - dayStart) / 3_600_000 - 1) * hourPx;
    for (let i = 1; i < g.ticks.length; i++) expect(g.ticks[i] - g.ticks[i - 1]).toBeCloseTo(hourPx, 0);
    expect(g.busy).toBeCloseTo(at(c.busy[0]), 0);
    expect(g.slot).toBeCloseTo(at(c.slot[0]), 0);
    expect(g.slotBottom).toBeCloseTo(at(c.slot[1]), 0);

    await page.locator(SEL.next).tap();
    await waitForGrid(page, w, 2);
    await expect(page.locator(SEL.footerDate)).toHaveText(c.footer[1]);
    await page.locator(SEL.prev).tap();
    await waitForGrid(page, w, 3);
    await expect(page.locator(SEL.footerDate)).toHaveText(c.footer[0]);
    await page.locator(SEL.ok).tap();
    const [detail] = await w.evaluate((w) => w.busyNative.handedBack());
    expect(payloadOf<{ timeRange: TimeRange }>(detail).timeRange).toEqual({ startTimestamp: Date.parse(c.slot[0]), endTimestamp: Date.parse(c.slot[1]) });
    await context.close();
  });
}

// An event-zone time whose wall reading does not exist on the device (its spring-forward hour): read
// through the device's clock it would come out an hour late, in the footer, the labels and the day step.
test('event in Shanghai at 02:00, device in New York on its spring change: footer, labels, box and the day step read 02:00', async ({ browser, host }) => {
  const context = await browser.newContext({ ...phoneProfile(), locale: 'en-US', timezoneId: 'America/New_York' });
  const page = await context.newPage();
  const slot: [string, string] = ['2024-03-10T02:00:00+08:00', '2024-03-10T03:00:00+08:00'];
  const w = await openPage(page, host.origin, { scenarioId: host.ctx.put(scenarioOf('Asia/Shanghai', slot, ['2024-03-10T02:30:00+08:00', '2024-03-10T04:00:00+08:00'])) });
  await waitForGrid(page, w);
  await expect(page.locator(SEL.footerDate)).toHaveText('Mar. 10 02:00 - 03:00');
  expect((await geometry(page)).labels).toEqual(hours(1, 23));
  await expect(page.locator('.select_time_cell.select .select_time_cell_text')).toHaveText(/^02:00 - 03:00 /);
  await page.locator(SEL.next).tap();
  await waitForGrid(page, w, 2);
  await expect(page.locator(SEL.footerDate)).toHaveText('Mar. 11 02:00 - 03:00');
  await page.locator(SEL.ok).tap();
  const [detail] = await w.evaluate((w) => w.busyNative.handedBack());
  expect(payloadOf<{ timeRange: TimeRange }>(detail).timeRange).toEqual({ startTimestamp: Date.parse('2024-03-11T02:00:00+08:00'), endTimestamp: Date.parse('2024-03-11T03:00:00+08:00') });
  await context.close();
});
