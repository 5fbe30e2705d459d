/** The free/busy preview: a person answering the native bar, sheet and picker drives the framed page. */
import { expect, test } from '../fixtures.ts';

test.use({ viewport: { width: 1300, height: 900 }, locale: 'en-US', timezoneId: 'Asia/Shanghai' });

test('the drawn title bar, sheet and picker drive the page; the log shows the hand-back', async ({ page, host }) => {
  await page.goto(host.origin + '/preview/busy/');
  const frame = page.frameLocator('#page');
  await expect(page.locator('#bar-title')).toHaveText('View Free/Busy');
  await expect(frame.locator('.calendar-free-busy-footer-date')).toHaveText('May. 2 09:00 - 10:00');

  await page.locator('#bar-right').click();
  await page.getByRole('button', { name: 'Add optional participants' }).click();
  await page.locator('#sheet label', { hasText: 'cy@example.com' }).locator('input').check();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('#sheet-layer')).toBeHidden();
  await expect(frame.getByText('Cy', { exact: true })).toBeVisible();

  await page.locator('#bar-left').click();
  await expect(page.locator('#closed-note')).toBeVisible();
  await expect(page.locator('#log')).toContainText('mail.schedule.setEventDetail');
  await expect(page.locator('#log')).toContainText('"email":"cy@example.com","name":"Cy","required":false');
  await page.screenshot({ path: process.env.BUSY_SCREENS_DIR ? `${process.env.BUSY_SCREENS_DIR}/preview.png` : test.info().outputPath('preview.png'), animations: 'disabled' });

  // Another scenario from the picker reloads the page with it.
  await page.locator('#scenario').selectOption('query-fails');
  await expect(frame.locator('.calendar-free-busy-status-failed-text')).toHaveText('Failed to get schedule data');
});

test('in the dark theme the drawn sheet and picker are dark as the native ones are', async ({ page, host }) => {
  await page.goto(host.origin + '/preview/busy/');
  await page.locator('#theme').selectOption('dark');
  await expect(page.frameLocator('#page').locator('.calendar-free-busy-footer-date')).toHaveText('May. 2 09:00 - 10:00');
  await page.locator('#bar-right').click();
  const colours = () =>
    page.evaluate(() => [document.querySelector('#sheet')!, document.querySelector('#sheet button')!].map((e) => getComputedStyle(e).backgroundColor));
  expect(await colours()).toEqual(['rgb(44, 45, 48)', 'rgb(44, 45, 48)']);
  await page.getByRole('button', { name: 'Add optional participants' }).click();
  await expect(page.locator('#sheet label').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(await colours()).toEqual(['rgb(44, 45, 48)', 'rgb(44, 45, 48)']);
});
