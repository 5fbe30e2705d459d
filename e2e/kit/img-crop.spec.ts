/**
 * The crop wrapper in the kit gallery, in real Chromium: a chosen picture opens the crop dialog, the turn
 * and the fill colour reach the cut, and every chosen file is answered. Build first: tsx scripts/build.ts --only kit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectLaidOut } from '../layout-checks.ts';

const GALLERY = '/host-build/kit/gallery.html';

// Tall enough that the crop view (40 % of it, at most 414 px) holds the turned 300 x 400 picture at its own size.
test.use({ viewport: { width: 900, height: 1040 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function openGallery(page: Page, origin: string, theme: 'light' | 'dark' = 'light') {
  await page.goto(`${origin}${GALLERY}${theme === 'dark' ? '?theme=dark' : ''}`);
  await expect(page.getByTestId('img-crop')).toBeVisible();
}

/**
 * A PNG drawn in the page (400 x 300 unless told): the top-left quadrant transparent, the others red, green
 * and blue.
 */
async function quadrantPng(page: Page, width = 400, height = 300): Promise<Buffer> {
  const base64 = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = 'rgb(255, 0, 0)';
    ctx.fillRect(w / 2, 0, w / 2, h / 2);
    ctx.fillStyle = 'rgb(0, 255, 0)';
    ctx.fillRect(0, h / 2, w / 2, h / 2);
    ctx.fillStyle = 'rgb(0, 0, 255)';
    ctx.fillRect(w / 2, h / 2, w / 2, h / 2);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, [width, height]);
  return Buffer.from(base64, 'base64');
}

const fileInput = (page: Page) => page.getByTestId('img-crop').locator('input[type="file"]');
const dialog = (page: Page) => page.locator('.img-crop-modal .wfd-modal');
const okButton = (page: Page) => dialog(page).locator('.wfd-modal-footer .wfd-btn-primary');
const cancelButton = (page: Page) => dialog(page).locator('.wfd-modal-footer .wfd-btn').first();

/** Waits until the crop view shows the picture (and has reported its area). */
async function pictureShown(page: Page) {
  const media = page.locator('.img-crop-media');
  await expect(media).toBeVisible();
  await expect.poll(() => media.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Decodes what the crop handed to the upload and samples its pixels. */
function decodeResult(page: Page, points: [number, number][]) {
  return page.evaluate(async (at) => {
    const file = window.__imgCropResult as File;
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const pixels = at.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data));
    return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height, pixels };
  }, points);
}

test('a 400x300 PNG with a transparent quadrant, turned once, becomes a 300x400 PNG filled white there', async ({ page, host }) => {
  await openGallery(page, host.origin);
  await fileInput(page).setInputFiles({ name: 'quadrants.png', mimeType: 'image/png', buffer: await quadrantPng(page) });
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.wfd-modal-title')).toHaveText('编辑图片');
  await expect(dialog(page)).not.toHaveClass(/zoom/);
  expect((await dialog(page).boundingBox())!.width).toBeCloseTo(600, 0);
  await pictureShown(page);

  // The crop view: full width, 40 % of the window height but at most 414 px, 12 px under the content top.
  const container = page.locator('.img-crop-container');
  await expect(container).toHaveCSS('position', 'relative');
  expect((await container.boundingBox())!.height).toBeCloseTo(414, 0);
  await expect(container).toHaveCSS('margin-top', '12px');
  await expect(page.locator('.img-crop-control-zoom')).toHaveCSS('margin-top', '16px');
  await expect(page.locator('.reduce-icon')).toHaveClass(/disabled-icon/);
  await expect(page.locator('.reduce-icon')).toHaveCSS('font-size', '20px');

  await page.locator('.rotate-icon').click();
  await expect(page.locator('.img-crop-media')).toHaveAttribute('style', /rotate\(-90deg\)/);
  await expect(page.locator('.img-crop-reset')).not.toHaveClass(/img-crop-reset-idle/);
  await pictureShown(page);
  await okButton(page).click();
  await expect(page.locator('.img-crop-modal')).toHaveCount(0);

  await expect.poll(() => page.evaluate(() => window.__imgCropResult instanceof File)).toBe(true);
  // Centres of the turned quadrants: the picture turned a quarter to the left.
  const result = await decodeResult(page, [[75, 100], [225, 100], [75, 300], [225, 300]]);
  expect(result).toMatchObject({ name: 'quadrants.png', type: 'image/png', width: 300, height: 400 });
  expect(result.pixels).toEqual([
    [255, 0, 0, 255],
    [0, 0, 255, 255],
    [255, 255, 255, 255],
    [0, 255, 0, 255],
  ]);
  // The cropped file keeps the chosen file's upload identifier, and the upload took it and sent it.
  expect(await page.evaluate(() => (window.__imgCropResult as { uid?: string }).uid)).toMatch(/^rc-upload-/);
  await expect(page.getByTestId('img-crop').locator('.wfd-upload-list-item-done')).toHaveCount(1);
});

test('a turned picture too large for one canvas is cut at a smaller scale, with the same content', async ({ page, host }) => {
  await openGallery(page, host.origin);
  // 6000 x 4500: its turned bounding box (27 million pixels) is over the 4096 x 4096 cap.
  await fileInput(page).setInputFiles({ name: 'large.png', mimeType: 'image/png', buffer: await quadrantPng(page, 6000, 4500) });
  await pictureShown(page);
  await page.locator('.rotate-icon').click();
  await expect(page.locator('.img-crop-media')).toHaveAttribute('style', /rotate\(-90deg\)/);
  await pictureShown(page);
  await okButton(page).click();
  await expect.poll(() => page.evaluate(() => (window.__imgCropResult as File | undefined)?.name), { timeout: 15000 }).toBe('large.png');
  const { width, height } = await decodeResult(page, []);
  // At zoom 1 the crop view's area is three quarters of the turned picture, 3375 x 4500; the cut is drawn at
  // the scale that brings the 4500 x 6000 box under the cap, and keeps the area's 3:4 shape.
  const scale = 4096 / Math.sqrt(4500 * 6000);
  expect(width).toBeCloseTo(3375 * scale, -1);
  expect(height).toBeCloseTo(4500 * scale, -1);
  expect(width * height).toBeLessThanOrEqual(4096 * 4096);
  const at = (fx: number, fy: number): [number, number] => [Math.round(width * fx), Math.round(height * fy)];
  const { pixels } = await decodeResult(page, [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)]);
  expect(pixels).toEqual([
    [255, 0, 0, 255],
    [0, 0, 255, 255],
    [255, 255, 255, 255],
    [0, 255, 0, 255],
  ]);
});

test('files chosen together are cropped one after another; a file that is no picture, or does not decode, is refused without a dialog', async ({ page, host }) => {
  await openGallery(page, host.origin);
  const png = await quadrantPng(page);
  await fileInput(page).setInputFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: png },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a png either') },
    { name: 'second.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(dialog(page)).toBeVisible();
  await pictureShown(page);
  await cancelButton(page).click();
  // The next picture takes the dialog over once the first is answered.
  await expect(dialog(page)).toBeVisible();
  await pictureShown(page);
  await okButton(page).click();
  await expect(page.locator('.img-crop-modal')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window.__imgCropResult as File | undefined)?.name)).toBe('second.png');
  // Every file answered: the upload went on with the batch. The cancelled file is left out of its list; the
  // refused ones it lists without sending them, as it does with any refusal.
  const items = page.getByTestId('img-crop').locator('.wfd-upload-list-item-name');
  await expect(items).toHaveText(['notes.txt', 'broken.png', 'second.png']);
  await expect(page.getByTestId('img-crop').locator('.wfd-upload-list-item-done')).toHaveCount(1);
});

test('a GIF is re-encoded and named as what the canvas wrote', async ({ page, host }) => {
  await openGallery(page, host.origin);
  // The smallest GIF: one transparent pixel.
  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
  await fileInput(page).setInputFiles({ name: 'dot.gif', mimeType: 'image/gif', buffer: gif });
  await pictureShown(page);
  await okButton(page).click();
  await expect.poll(() => page.evaluate(() => (window.__imgCropResult as File | undefined)?.name)).toBe('dot.png');
  const result = await decodeResult(page, [[0, 0]]);
  expect(result.type).toBe('image/png');
  expect(result.pixels).toEqual([[255, 255, 255, 255]]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the crop dialog is drawn inside its width with readable text, ${theme}`, async ({ page, host }, info) => {
    await openGallery(page, host.origin, theme);
    await page.getByTestId('img-crop-sample').click();
    await expect(dialog(page)).toBeVisible();
    await pictureShown(page);
    await expect(dialog(page)).not.toHaveClass(/zoom/);
    await expectLaidOut(dialog(page), `crop dialog ${theme}`);
    const path = info.outputPath(`img-crop-${theme}.png`);
    await page.screenshot({ path, animations: 'disabled' });
    await info.attach(`img-crop ${theme}`, { path, contentType: 'image/png' });
  });
}
