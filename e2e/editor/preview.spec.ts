import { expect, test } from '../fixtures.ts';
import { afterPicture } from './editor.ts';

test.use({ viewport: { width: 1100, height: 800 } });

test('the preview toolbar drives the framed editor and logs what the native side receives', async ({ page, host }) => {
  await page.goto(host.origin + '/preview/editor/');
  const frame = page.frameLocator('#frame');
  await expect(frame.locator('#editor')).toBeAttached();
  await page.waitForFunction(() => !!(document.getElementById('frame') as HTMLIFrameElement).contentWindow!.RE);

  await frame.locator('#editor').click();
  await page.keyboard.type('hello');
  await page.keyboard.press('Shift+Home');
  await page.getByRole('button', { name: 'B', exact: true }).click();
  await expect(page.locator('#calls li').filter({ hasText: 'stateCheck("re-state://bold' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'B', exact: true })).toHaveClass(/on/);
  await expect(page.locator('#html')).toHaveText('<b>hello</b>');
  // The composer's call stands before the report it brought.
  const lines = page.locator('#calls li');
  const texts = await lines.allTextContents();
  const called = texts.indexOf('→ RE.setBold()');
  expect(called).toBeGreaterThanOrEqual(0);
  expect(texts.slice(called + 1).some((t) => t.startsWith('stateCheck("re-state://bold'))).toBe(true);

  await page.getByRole('button', { name: 'load reply' }).click();
  await expect(page.locator('#html')).toContainText('Quoted text');
  // The reply's picture has failed by the time one the test loads from its address has.
  await afterPicture(page.frame({ url: /\/editor/ })!, 'missing.png');
  // The text the composer handed to setHtml is logged; no call of the page comes from what it carried.
  await expect(page.locator('#calls li.composer', { hasText: 'RE.setHtml("<div><br></div><div>Sent from my phone' })).toHaveCount(1);
  for (const text of await page.locator('#calls li.page').allTextContents()) expect(text).not.toContain('ran');
  await page.screenshot({ path: test.info().outputPath('preview.png'), animations: 'disabled' });
});
