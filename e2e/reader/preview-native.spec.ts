/**
 * The reading preview as a native developer reads it: what the native side does to the page (a turn, a
 * delivered picture, a translation) and what the reader does (a tap on the quote toggle) stand in the
 * log with their arguments, cache answers are file addresses, and the expected log-file line at load is
 * marked as information.
 */
import type { Locator, Page } from '@playwright/test';
import { CACHE_ROOT } from '../../host/reader/sample-images.ts';
import { expect, test } from '../fixtures.ts';

test.use({ viewport: { width: 1500, height: 1000 } });

async function open(page: Page, origin: string, mail: string): Promise<[Locator, Locator]> {
  await page.goto(origin + '/preview/reader/#' + encodeURIComponent(mail));
  const logs = page.locator('ol.log');
  for (const i of [0, 1]) await expect(logs.nth(i).locator('li', { hasText: 'finishAll' })).toHaveCount(1);
  return [logs.nth(0), logs.nth(1)];
}

const pane = (page: Page, i: number) => page.locator('.pane').nth(i);

test('cached and delivered pictures come as file addresses and show; the fill-spacer line is information', async ({ page, host }) => {
  const [classic] = await open(page, host.origin, 'own/images-inline-cid.html');
  const answer = classic.locator('li', { hasText: 'getImageCachePath' }).first();
  await expect(answer).toContainText('⇒ "');
  await expect(answer).toContainText(CACHE_ROOT + 'logo-160x48.svg');
  const fill = classic.locator('li.logFile', { hasText: '#fillDiv not found!' });
  await expect(fill).toHaveClass(/expected/);
  expect(await fill.evaluate((li) => getComputedStyle(li).color)).not.toBe('rgb(198, 40, 40)');

  await pane(page, 0).getByRole('button', { name: 'deliver inline images' }).click();
  await expect(classic.locator('li.native', { hasText: 'loadImage' }).first()).toContainText('"' + CACHE_ROOT);
  const frame = page.frameLocator('.phone iframe').first();
  // Every inline picture of the mail has its file now, shown from the host's copy.
  await expect
    .poll(() => frame.locator('#mailcontent img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true, true]);
});

test('a turn, a tap on the quote toggle and a translation stand in the log with their arguments', async ({ page, host }) => {
  const [classic, newer] = await open(page, host.origin, 'own/reply-quoted.html');
  await pane(page, 0).getByRole('button', { name: 'rotate' }).click();
  await expect(classic.locator('li.native', { hasText: 'orientationchange' })).toContainText('{"width":740,"height":360}');

  const finishes = await classic.locator('li', { hasText: /\bfinish\(/ }).count();
  await pane(page, 0).getByRole('button', { name: 'toggle quote' }).click();
  await expect(classic.locator('li.user', { hasText: 'touchend' })).toContainText('"__ostrel_quote_toggle_link');
  // The tap runs the scale pass again: another finish follows it.
  await expect(classic.locator('li', { hasText: /\bfinish\(/ })).toHaveCount(finishes + 1);

  await pane(page, 1).getByRole('button', { name: 'translate' }).click();
  await expect(newer.locator('li.native', { hasText: 'NativeCallJSFunction' })).toContainText('"JSFunctionName\\":\\"translate');
  // A long argument is shortened on the line and whole on hover.
  const reply = newer.locator('li.native', { hasText: 'CallbackToJS' }).first();
  await expect(reply).toContainText('chars)');
  expect(JSON.parse(JSON.parse((await reply.getAttribute('title'))!) as string)).toMatchObject({ callbackId: 90001, bizUserInfo: { isSuccess: true } });
});
