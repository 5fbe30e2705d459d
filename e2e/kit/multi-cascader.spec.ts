/**
 * The multi-select cascader in the kit gallery, in real Chromium: the popup opens below the field, a lazy
 * node loads its column, ticks combine and the commit reaches the owner. Build first: tsx scripts/build.ts --only kit.
 */
import type { Page } from '@playwright/test';
import { afterPageTimers, expect, test } from '../fixtures.ts';
import { expectLaidOut } from '../layout-checks.ts';

const GALLERY = '/host-build/kit/gallery.html';

// The test that closes the popup by clicking at (880, 880) needs this window size for that point
// to exist and lie outside the popup.
test.use({ viewport: { width: 900, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function openGallery(page: Page, origin: string) {
  await page.goto(`${origin}${GALLERY}`);
  await expect(page.getByTestId('multi-cascader')).toBeVisible();
}

const row = (page: Page, value: string) => page.locator(`.wfd-multi-cascader-column-item[data-value="${value}"]`);
/** The popup is open and its slide-in is over: the motion class is gone and its box stands still. */
async function popupSettled(page: Page): Promise<void> {
  const popup = page.locator('.wfd-multi-cascader-popup');
  await expect(popup).toBeVisible();
  await expect(popup.locator('xpath=..')).not.toHaveClass(/slide-up/);
  await expect.poll(() => popup.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(0);
}

const footerButton = (page: Page, text: RegExp) => page.locator('.wfd-multi-cascader-popup-buttons button', { hasText: text });

test('opens below the field, loads a lazy node, and commits the pruned selection', async ({ page, host }) => {
  await openGallery(page, host.origin);
  const field = page.getByTestId('cascader-field');
  await expect(field).toHaveText('选择地区');
  await field.click();
  const popup = page.locator('.wfd-multi-cascader-popup');
  await expect(popup).toBeVisible();
  await expect(field).toHaveClass(/wfd-select-focused/);
  await expect(field.locator('.down-arrow')).toHaveCSS('transform', /matrix\(-1, .*-1, 0, 0\)/);

  // Below the field, aligned with its left edge, above the page. The popup is placed a few frames after it
  // shows, and only then slides in: measured once it stands.
  await popupSettled(page);
  const f = (await field.boundingBox())!;
  const p = (await popup.boundingBox())!;
  expect(p.x).toBeCloseTo(f.x, 0);
  expect(p.y).toBeGreaterThanOrEqual(f.y + f.height);
  await expect(popup.locator('xpath=..')).toHaveCSS('z-index', '1050');
  await expect(popup).toHaveCSS('border-radius', '8px');

  const columns = popup.locator('.wfd-multi-cascader-column');
  await expect(columns).toHaveCount(1);
  await expect(columns.first()).toHaveCSS('height', '180px');
  expect((await columns.first().boundingBox())!.width).toBeGreaterThanOrEqual(164);
  // Measured once drawn, then kept: the column does not change width as others open beside it.
  await expect(columns.first()).toHaveAttribute('style', /width: \d+(\.\d+)?px/);
  const firstWidth = (await columns.first().boundingBox())!.width;

  // The lazy node spins until its children arrive, then opens them as the next column.
  await row(page, 'hz').locator('.wfd-multi-cascader-column-item-label').click();
  await expect(row(page, 'hz')).toHaveClass(/wfd-multi-cascader-column-item-active/);
  await expect(columns).toHaveCount(2);
  await expect(columns.nth(1).locator('.wfd-multi-cascader-column-item')).toHaveText(['西湖区', '滨江区']);
  await row(page, 'hz-xh').locator('.wfd-multi-cascader-column-item-label').click();
  await expect(columns).toHaveCount(3);
  await expect(columns.nth(1)).toHaveCSS('border-left-width', '1px');
  expect((await columns.first().boundingBox())!.width).toBe(firstWidth);

  // Both leaves of 西湖区 and 滨江区 combine into 杭州.
  await row(page, 'hz-xh-ly').locator('input[type="checkbox"]').check();
  await row(page, 'hz-xh-bs').locator('input[type="checkbox"]').check();
  await expect(row(page, 'hz-xh').locator('.wfd-checkbox')).toHaveClass(/wfd-checkbox-checked/);
  await expect(row(page, 'hz').locator('.wfd-checkbox-inner').locator('xpath=..')).toHaveClass(/wfd-checkbox-indeterminate/);
  await row(page, 'hz-bj').locator('input[type="checkbox"]').check();
  await expect(row(page, 'hz').locator('.wfd-checkbox')).toHaveClass(/wfd-checkbox-checked/);
  // And 北京 as a whole.
  await row(page, 'bj').locator('input[type="checkbox"]').check();

  await footerButton(page, /确\s?认/).click();
  await expect(popup.locator('xpath=..')).toHaveClass(/wfd-multi-cascader-hidden/);
  await expect(page.getByTestId('cascader-value')).toHaveText('bj, hz');
  await expect(field).toHaveText('已选择2项');
  await expect(field).not.toHaveClass(/wfd-select-focused/);
});

test('select-all ticks everything as one value; reset empties the list and stays open', async ({ page, host }) => {
  await openGallery(page, host.origin);
  const field = page.getByTestId('cascader-field');
  await field.click();
  const all = page.locator('.wfd-multi-cascader-popup-all');
  await expect(all).toHaveText(/全部/);
  // A click while the popup is still sliding in may miss the moving box: tick once it has come to rest.
  await popupSettled(page);
  await all.locator('input[type="checkbox"]').check();
  await expect(row(page, 'sh').locator('.wfd-checkbox')).toHaveClass(/wfd-checkbox-checked/);
  await footerButton(page, /确\s?认/).click();
  await expect(page.getByTestId('cascader-value')).toHaveText('@@ALL');
  await expect(field).toHaveText('已选择1项');

  await field.click();
  await popupSettled(page);
  await row(page, 'sh').locator('.wfd-multi-cascader-column-item-label').click();
  await expect(page.locator('.wfd-multi-cascader-column')).toHaveCount(2);
  await footerButton(page, /重\s?置/).click();
  await expect(page.getByTestId('cascader-value')).toHaveText('（未选择）');
  await expect(page.locator('.wfd-multi-cascader-popup')).toBeVisible();
  await expect(page.locator('.wfd-multi-cascader-column')).toHaveCount(1);

  // A click outside closes the popup and drops what was ticked since.
  await row(page, 'bj').locator('input[type="checkbox"]').check();
  // The base kit ignores an outside click until a 0 ms timer has cleared its "pressed inside the popup" flag.
  await afterPageTimers(page, 0);
  await page.mouse.click(880, 880);
  await expect(page.locator('.wfd-multi-cascader-popup').locator('xpath=..')).toHaveClass(/wfd-multi-cascader-hidden/);
  await expect(field).toHaveText('选择地区');
});

for (const [theme, background] of [['light', 'rgb(255, 255, 255)'], ['dark', 'rgb(28, 29, 31)']] as const) {
  test(`the closed field stands on the popup's background, ${theme}`, async ({ page, host }) => {
    await page.goto(`${host.origin}${GALLERY}${theme === 'dark' ? '?theme=dark' : ''}`);
    const field = page.getByTestId('cascader-field');
    const selector = field.locator('.wfd-select-selector');
    await expect(selector).toHaveCSS('background-color', background);
    await field.click();
    await expect(page.locator('.wfd-multi-cascader-popup')).toHaveCSS('background-color', background);
    // The placeholder and the arrow take the theme's text colours, which differ from that background.
    const placeholder = await field.locator('.wfd-multi-cascader-placeholder').evaluate((el) => getComputedStyle(el).color);
    expect(placeholder.startsWith(theme === 'dark' ? 'rgba(232, 234, 236' : 'rgba(23, 26, 29')).toBe(true);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the cascader and its open popup are drawn inside their width with readable text, ${theme}`, async ({ page, host }, info) => {
    await page.goto(`${host.origin}${GALLERY}${theme === 'dark' ? '?theme=dark' : ''}`);
    const section = page.getByTestId('multi-cascader');
    await section.scrollIntoViewIfNeeded();
    await page.getByTestId('cascader-field').click();
    await row(page, 'bj').locator('.wfd-multi-cascader-column-item-label').click();
    await row(page, 'bj-cy').locator('input[type="checkbox"]').check();
    const popup = page.locator('.wfd-multi-cascader-popup');
    await popupSettled(page);
    await expectLaidOut(section, `cascader section ${theme}`);
    await expectLaidOut(popup, `cascader popup ${theme}`);
    const box = (await section.boundingBox())!;
    const p = (await popup.boundingBox())!;
    const path = info.outputPath(`multi-cascader-${theme}.png`);
    await page.screenshot({
      path,
      animations: 'disabled',
      clip: { x: box.x, y: box.y, width: Math.max(box.width, p.x + p.width - box.x), height: p.y + p.height - box.y + 8 },
    });
    await info.attach(`multi-cascader ${theme}`, { path, contentType: 'image/png' });
  });
}
