/**
 * The grid's furniture on today's date in real Chromium: the now-line and the hour labels around it, with
 * a secondary zone. Build first: tsx scripts/build.ts --only viewer.
 */
import { expect, phoneProfile, test } from '../fixtures.ts';
import { openViewer } from './page.ts';
import { gridGeometry } from './pointer.ts';

test.use(phoneProfile());

test('the now-line stands at the current time, whose label gives way to it, in both zones', async ({ page, host }) => {
  // 10:10 in Shanghai, 07:40 in Kolkata.
  await page.clock.setFixedTime(new Date('2024-05-02T02:10:00Z'));
  // Opened after the clock is set, so the page's first drawing already uses the fixed time.
  await openViewer(page, host.origin, 'day=2024-05-02&hour=9&zones=Asia/Kolkata');
  const g = await gridGeometry(page);
  const line = (await page.locator('.CalendarBusyCore-current.column').boundingBox())!;
  // 10:10 is minute 610 of 1440, so the line belongs at that share of the grid's height below its
  // top.
  expect(Math.abs(line.y - (g.top + (610 / 1440) * g.height))).toBeLessThan(1.5);
  const row = page.locator('.CalendarBusyCore-current.row .CalendarBusyCore-current_dot_text');
  // The secondary zone comes first: 02:10 UTC is 07:40 at +05:30 and 10:10 at +08:00.
  await expect(row).toHaveText(['07:40', '10:10']);
  const labels = page.locator('.time-label-text');
  // The label ten minutes above the line is left out. The patterns are tied to the end because a
  // label's text begins with the secondary zone's time.
  await expect(labels.filter({ hasText: /10:00$/ })).toHaveCount(0);
  // The times of both zones run together in the text: 08:30 in Kolkata is 11:00 in Shanghai.
  await expect(labels.filter({ hasText: /11:00$/ })).toHaveText(['08:3011:00']);
  await expect(labels.filter({ hasText: /09:00$/ })).toHaveText(['06:3009:00']);
  await page.screenshot({ path: test.info().outputPath('now-line.png'), animations: 'disabled' });
});

test('another day has no now-line and every hour label', async ({ page, host }) => {
  // The same hour one day later, so only the date can keep the now-line away.
  await page.clock.setFixedTime(new Date('2024-05-03T02:10:00Z'));
  await openViewer(page, host.origin, 'day=2024-05-02&hour=9');
  await expect(page.locator('.CalendarBusyCore-current')).toHaveCount(0);
  // 23 is the number of full hours strictly between the two midnights.
  await expect(page.locator('.time-label-text')).toHaveCount(23);
});
