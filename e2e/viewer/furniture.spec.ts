/**
 * The grid's furniture on today's date in real Chromium: the now-line and the hour labels around it, with
 * a secondary zone. Build first: tsx scripts/build.ts --only viewer.
 */
import { expect, phoneProfile, test } from '../fixtures.ts';
import { openViewer } from './page.ts';
import { gridGeometry, yAt } from './pointer.ts';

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

test.describe('a device zone apart from the grid\'s', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('secondary-zone labels do not lean on the device clock across its spring gap', async ({ page, host }) => {
    // Another day, so that no label gives way to the current time.
    await page.clock.setFixedTime(new Date('2024-03-20T12:00:00Z'));
    // 09:00 and 10:00 in Los Angeles on 9 March are 02:00 and 03:00 in Tokyo on 10 March, the hour New York skips.
    await openViewer(page, host.origin, 'zone=America/Los_Angeles&day=2024-03-09&hour=9&zones=Asia/Tokyo');
    const labels = page.locator('.time-label-text');
    await expect(labels.filter({ hasText: /09:00$/ })).toHaveText(['02:0009:00']);
    await expect(labels.filter({ hasText: /10:00$/ })).toHaveText(['03:0010:00']);
  });

  test('the current time in a secondary zone does not lean on the device clock either', async ({ page, host }) => {
    // 09:10 in Los Angeles, 02:10 in Tokyo on 10 March.
    await page.clock.setFixedTime(new Date('2024-03-09T17:10:00Z'));
    await openViewer(page, host.origin, 'zone=America/Los_Angeles&day=2024-03-09&hour=9&zones=Asia/Tokyo');
    await expect(page.locator('.CalendarBusyCore-current.row .CalendarBusyCore-current_dot_text')).toHaveText(['02:10', '09:10']);
  });

  // Lord Howe moves its clocks by half an hour at 02:00: forward to 02:30 in October, back to 01:30 in April.
  const HALF_HOUR_DAYS = [
    ['2024-10-06', 1410, ['01:00', '03:00', '04:00'], 22],
    ['2024-04-07', 1470, ['01:00', '02:00', '03:00'], 23],
  ] as const;
  for (const [day, dayMinutes, first, count] of HALF_HOUR_DAYS) {
    test(`on ${day} in Lord Howe every line and label marks a whole hour, 14:00 among them`, async ({ page, host }) => {
      await page.clock.setFixedTime(new Date('2024-05-20T02:00:00Z'));
      await openViewer(page, host.origin, `zone=Australia/Lord_Howe&day=${day}&hour=13`);
      const labels = page.locator('.time-label-text');
      await expect(labels).toHaveCount(count);
      const texts = await labels.allTextContents();
      expect(texts.slice(0, 3)).toEqual(first);
      expect(texts.filter((t) => !t.endsWith(':00'))).toEqual([]);
      // 14:00 stands where a box starting at 14:00 does: 14 wall hours less or more the half hour moved.
      const fourteen = day === '2024-10-06' ? 14 * 60 - 30 : 14 * 60 + 30;
      const g = await gridGeometry(page);
      const lines = await page.locator('.calendar-table-column.horizontal > .separate-line').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
      expect(lines).toHaveLength(count);
      expect(lines.filter((y) => Math.abs(y - yAt(g, fourteen, dayMinutes)) < 1)).toHaveLength(1);
      const label = (await labels.filter({ hasText: /^14:00$/ }).boundingBox())!;
      const tick = (await page.locator('.time-label-tick').nth(texts.indexOf('14:00')).boundingBox())!;
      expect(Math.abs(label.y + 8 - tick.y)).toBeLessThan(1);
      expect(Math.abs(tick.y - yAt(g, fourteen, dayMinutes))).toBeLessThan(1);
    });
  }
});
