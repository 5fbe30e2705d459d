/**
 * The free/busy page's finer points in a phone web view: one column per address, a footer that keeps
 * its presses from the grid, and how the page looks at both phone widths in both themes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, phoneProfile, test } from '../fixtures.ts';
import { expectLaidOut } from '../layout-checks.ts';
import { SCENARIO_DIR } from '../../host/busy/serve.ts';
import { messages, named, openOf, openPage, payloadOf, SEL, touchDrag, waitForGrid } from './page-harness.ts';
import type { ScheduleQuery } from '../../src/busy/jsapi/types.ts';

test.use({ ...phoneProfile(), locale: 'en-US' });

/** Screenshots go to the test's output folder, or to BUSY_SCREENS_DIR to keep them past the next run. */
const shot = (name: string) => (process.env.BUSY_SCREENS_DIR ? join(process.env.BUSY_SCREENS_DIR, name) : test.info().outputPath(name));

const meeting = JSON.parse(readFileSync(join(SCENARIO_DIR, 'meeting.json'), 'utf8'));

test('an address in both groups, and picked twice, gives one column; the lists go back as given', async ({ page, host }) => {
  const scenario = structuredClone(meeting);
  scenario.editor.event.optionalParticipants = [{ email: 'ann@example.com', name: 'Ann' }, { email: 'bob@example.com', name: 'Bob' }];
  const problems: string[] = [];
  // The browser asks the host for a site icon, which a page in a web view never has.
  page.on('console', (m) => void (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico') && problems.push(m.text())));
  page.on('pageerror', (e) => problems.push(e.message));
  const w = await openPage(page, host.origin, { scenarioId: host.ctx.put(JSON.stringify(scenario)) });
  await waitForGrid(page, w);
  await expect(page.getByText('Ann', { exact: true })).toHaveCount(1);
  expect(payloadOf<ScheduleQuery>(named(await messages(w), 'queryEmailSchedules')[0]).requestInfo.schedules).toEqual(['me@example.com', 'ann@example.com', 'bob@example.com']);

  await w.evaluate((w) => w.busyNative.tapRight());
  await expect.poll(() => openOf(w, 'showActionSheet')).not.toBeNull();
  await w.evaluate((w) => w.busyNative.chooseAction(1));
  await expect.poll(() => openOf(w, 'picker')).not.toBeNull();
  await w.evaluate((w) => w.busyNative.pick({ add: ['cy@example.com', 'cy@example.com'] }));
  await waitForGrid(page, w, 2);
  await expect(page.getByText('Cy', { exact: true })).toHaveCount(1);
  await page.locator(SEL.ok).tap();
  const [detail] = await w.evaluate((w) => w.busyNative.handedBack());
  expect((payloadOf<{ optionalParticipants: { email: string }[] }>(detail)).optionalParticipants.map((p) => p.email)).toEqual([
    'ann@example.com',
    'bob@example.com',
    'cy@example.com',
    'cy@example.com',
  ]);
  expect(problems).toEqual([]);
});

test('a zone name the platform does not know: the page runs in the device zone instead of failing', async ({ page, host }) => {
  const scenario = structuredClone(meeting);
  scenario.editor.event.timeZone = 'Mars/Olympus_Mons';
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const w = await openPage(page, host.origin, { scenarioId: host.ctx.put(JSON.stringify(scenario)) });
  await waitForGrid(page, w);
  // The device is in Shanghai, where the event's instants read 09:00 to 10:00.
  await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 09:00 - 10:00');
  expect(payloadOf<ScheduleQuery>(named(await messages(w), 'queryEmailSchedules')[0]).requestInfo.startTime).toBe('2024-05-01T16:00:00Z');
  expect(errors).toEqual([]);
});

test('a touch that starts on the footer or on OK never moves the slot', async ({ page, host }) => {
  const w = await openPage(page, host.origin);
  await waitForGrid(page, w);
  const footer = (await page.locator('.calendar-free-busy-footer').boundingBox())!;
  const ok = (await page.locator(SEL.ok).boundingBox())!;
  // Up from the footer into the grid, and a short slide off the button: neither is a grid gesture.
  await touchDrag(page, { x: 100, y: footer.y + 30 }, { x: 100, y: footer.y - 300 });
  await touchDrag(page, { x: ok.x + 5, y: ok.y + 5 }, { x: ok.x - 60, y: ok.y - 200 }, 3);
  await page.touchscreen.tap(60, footer.y + 20);
  await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 09:00 - 10:00');
  // A tap on the grid moves the slot, after anything the touches before it would have done: the slot's
  // one move is that tap's.
  const label = (await page.getByText('14:00', { exact: true }).boundingBox())!;
  await page.touchscreen.tap(label.x + 200, label.y + label.height / 2 + 10);
  await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 14:00 - 15:00');
  await expect.poll(async () => named(await messages(w), 'setLeftItems').length).toBe(2);
});

test('a tap on the grid moves the slot there and keeps its length', async ({ page, host }) => {
  const w = await openPage(page, host.origin);
  await waitForGrid(page, w);
  const label = (await page.getByText('14:00', { exact: true }).boundingBox())!;
  await page.touchscreen.tap(label.x + 200, label.y + label.height / 2 + 10);
  await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 14:00 - 15:00');
});

for (const width of [360, 393]) {
  for (const theme of ['light', 'dark'] as const) {
    test(`looks right at ${width} px, ${theme}`, async ({ browser, host }) => {
      const context = await browser.newContext({ ...phoneProfile(width), locale: 'en-US', colorScheme: theme });
      const page = await context.newPage();
      const w = await openPage(page, host.origin, { scenario: 'team-day', theme });
      await waitForGrid(page, w);
      await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 09:00 - 10:00');
      const footer = (await page.locator('.calendar-free-busy-footer').boundingBox())!;
      expect([footer.width, footer.y + footer.height]).toEqual([width, 740]);
      await expectLaidOut(page.locator('.calendar-free-busy-footer'), `footer ${width} ${theme}`);
      await page.screenshot({ path: shot(`page-${width}-${theme}.png`), animations: 'disabled' });
      // A failed query: the failure stands in the status line, readable in the footer, which keeps its place.
      const failed = await openPage(page, host.origin, { scenario: 'query-fails', theme });
      await waitForGrid(page, failed);
      await expect(page.locator(SEL.failure)).toHaveText('Failed to get schedule data');
      await expectLaidOut(page.locator('.calendar-free-busy-footer'), `footer of a failed query ${width} ${theme}`);
      const failedFooter = (await page.locator('.calendar-free-busy-footer').boundingBox())!;
      expect([failedFooter.width, failedFooter.y + failedFooter.height]).toEqual([width, 740]);
      await page.screenshot({ path: shot(`page-${width}-${theme}-query-failed.png`), animations: 'disabled' });
      // The start-up error: its text alone, centred on the screen and readable.
      await openPage(page, host.origin, { id: null, theme });
      const error = page.locator(SEL.error);
      await expect(error).toHaveText(/^获取初始化参数错误：id:null，email:/);
      await expectLaidOut(error, `error screen ${width} ${theme}`);
      const text = await error.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
      expect(text.x).toBeCloseTo(width / 2, 0);
      expect(text.y).toBeCloseTo(740 / 2, 0);
      await page.screenshot({ path: shot(`page-${width}-${theme}-error.png`), animations: 'disabled' });
      await context.close();
    });
  }
}
