/**
 * The drawer, page header, result, empty states, segmented control, search bar, in-page guide and intro board
 * in the kit gallery, in real Chromium. Build first: tsx scripts/build.ts --only kit.
 */
import type { Locator, Page } from '@playwright/test';
import { atRest, expect, test } from '../fixtures.ts';
import { expectLaidOut } from '../layout-checks.ts';

const GALLERY = '/host-build/kit/gallery.html';

test.use({ viewport: { width: 900, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function open(page: Page, origin: string, theme: 'light' | 'dark' = 'light') {
  await page.goto(`${origin}${GALLERY}${theme === 'dark' ? '?theme=dark' : ''}`);
  await expect(page.getByTestId('segmented')).toBeVisible();
}

const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('SegmentedControl', () => {
  test('the wrapper holds the row and its cell in every size', async ({ page, host }) => {
    await open(page, host.origin);
    for (const [cls, height] of [['seg-large', 36], ['seg-middle', 32], ['seg-small', 28]] as const) {
      const wrapper = page.locator(`.${cls}`);
      // The cell slides into place after the first drawing: measure where it comes to rest.
      await atRest(wrapper);
      const w = await box(wrapper);
      const row = await box(wrapper.locator('.wfd-seg'));
      const cell = await box(wrapper.locator('.wfd-seg-cell'));
      expect(w.height, cls).toBeCloseTo(height, 0);
      expect(row.height, cls).toBeCloseTo(height, 0);
      // 2 px inside the row above and below, and inside the wrapper on every side.
      expect(cell.y - w.y, cls).toBeCloseTo(2, 0);
      expect(w.y + w.height - (cell.y + cell.height), cls).toBeCloseTo(2, 0);
      expect(cell.x - w.x, cls).toBeCloseTo(2, 0);
    }
  });

  test('the cell slides under the clicked segment and ends 2 px inside the last one', async ({ page, host }) => {
    await open(page, host.origin);
    const seg = page.locator('.seg-controlled');
    const cell = seg.locator('.wfd-seg-cell');
    const items = seg.locator('.wfd-seg-item-wrapper');
    await expect(cell).toHaveCSS('transition-duration', '0.2s');
    await atRest(seg);
    const wrapper = await box(seg);
    const before = await box(cell);
    const second = await box(items.nth(1));
    expect(before.x).toBeCloseTo(second.x, 0);
    expect(before.width).toBeCloseTo(second.width - 1, 0);

    // Caught on the way: the click starts a 0.2 s transition of the cell's left edge; held half way, the
    // edge stands between where it was and where it goes.
    const last = await box(items.nth(3));
    const halfway = await seg.evaluate(async (root) => {
      const cellEl = root.querySelector<HTMLElement>('.wfd-seg-cell')!;
      root.querySelectorAll<HTMLElement>('.wfd-seg-item')[3]!.click();
      // The framework draws the click's update in a microtask; no frame passes before the transition shows.
      let slide: Animation | undefined;
      for (let i = 0; i < 20 && !slide; i++) {
        await Promise.resolve();
        slide = cellEl.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'left');
      }
      if (!slide) return null;
      slide.pause();
      slide.currentTime = 100;
      const x = cellEl.getBoundingClientRect().left;
      slide.play();
      return { x, duration: slide.effect!.getTiming().duration };
    });
    const target = wrapper.x + wrapper.width - (last.width - 4) - 2;
    expect(halfway).not.toBeNull();
    expect(halfway!.duration).toBe(200);
    expect(halfway!.x).toBeGreaterThan(before.x + 2);
    expect(halfway!.x).toBeLessThan(target - 2);
    await expect.poll(async () => (await box(cell)).x).toBeCloseTo(target, 0);
    const after = await box(cell);
    expect(after.x).toBeCloseTo(target, 0);
    expect(after.x + after.width).toBeCloseTo(wrapper.x + wrapper.width - 2, 0);
    await expect(page.getByTestId('segmented-index')).toHaveText('第 4 项');
    await expect(items.nth(3)).toHaveClass(/wfd-seg-item-wrapper-selected/);
    await expect(items.nth(3).locator('.wfd-seg-item')).toHaveCSS('font-weight', '500');
    await expect(items.nth(3).locator('.wfd-seg-divider')).toHaveCSS('visibility', 'hidden');
    await expect(items.nth(2).locator('.wfd-seg-divider')).toHaveCSS('visibility', 'visible');
  });
});

test('an empty Select shows the title-only empty state', async ({ page, host }) => {
  await open(page, host.origin);
  await page.getByTestId('empty-select-box').locator('.wfd-select-selector').click();
  const popup = page.locator('.gallery-empty-select');
  await expect(popup).toBeVisible();
  const empty = popup.locator('.wfd-empty');
  await expect(empty).toHaveClass(/wfd-empty-page-title-only/);
  await expect(empty.locator('.wfd-empty-image')).toHaveCount(0);
  await expect(empty.locator('.wfd-empty-main-title')).toHaveText('暂无内容');
  await expect(empty.locator('.wfd-empty-sub-title')).toHaveCount(0);
});

test('the empty presets draw their bundled pictures at 160 px, the dark ones under a dark root', async ({ page, host }) => {
  for (const theme of ['light', 'dark'] as const) {
    await open(page, host.origin, theme);
    const pictures = page.getByTestId('empties').locator('.wfd-empty-image');
    await expect(pictures).toHaveCount(22);
    const loaded = await pictures.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ ok: img.complete && img.naturalWidth > 0, h: img.getBoundingClientRect().height, src: img.src.slice(0, 19) })),
    );
    for (const p of loaded) expect(p).toEqual({ ok: true, h: 160, src: 'data:image/svg+xml,' });
    const firstSrc = await pictures.first().getAttribute('src');
    expect(decodeURIComponent(firstSrc!)).toContain(theme === 'dark' ? '#45484A' : '#D7DBE0');
  }
});

test('Result blocks: their sizes, colours, pictures and illustrations', async ({ page, host }) => {
  await open(page, host.origin);
  const CASES = [
    ['success', 280, 'rgb(0, 176, 66)', 'img'],
    ['info', 280, 'rgb(0, 127, 255)', '.wr-icon'],
    ['warning', 280, 'rgb(255, 146, 0)', '.wr-icon'],
    ['404', 460, null, 'svg'],
  ] as const;
  for (const [status, height, colour, icon] of CASES) {
    const block = page.getByTestId(`result-${status}`).locator('.wfd-result');
    const b = await box(block);
    expect([b.width, b.height], status).toEqual([560, height]);
    if (colour) await expect(block).toHaveCSS('color', colour);
    const drawn = await box(block.locator(`.wfd-result-icon ${icon}`).first());
    if (icon === 'svg') {
      expect([drawn.width, drawn.height]).toEqual([402, 260]);
    } else {
      expect([drawn.width, drawn.height], status).toEqual([80, 80]);
    }
  }
  await expect(page.getByTestId('result-warning').locator('.wfd-result-icon svg')).toHaveCSS('fill', 'rgb(255, 146, 0)');
  const title = page.getByTestId('result-info').locator('.wfd-result-title');
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(title).toHaveCSS('color', 'rgb(23, 26, 29)');
});

test('Drawer: 480 px by default, 640 px when large, and an extra without title or close button', async ({ page, host }) => {
  await open(page, host.origin);
  const inPlace = page.locator('.gallery-drawer-default .wfd-drawer-content-wrapper');
  expect((await box(inPlace)).width).toBeCloseTo(480, 0);
  const header = page.locator('.gallery-drawer-default .wfd-drawer-header');
  await expect(header).toHaveCSS('padding', '16px 52px 16px 16px');
  const close = header.locator('.wfd-drawer-close');
  await expect(close).toHaveCSS('margin-right', '12px');
  await expect(page.locator('.gallery-drawer-extra .wfd-drawer-extra')).toBeVisible();
  await expect(page.locator('.gallery-drawer-extra .wfd-drawer-close')).toHaveCount(0);

  await page.getByTestId('drawer-open').click();
  const large = page.locator('.gallery-drawer-large .wfd-drawer-content-wrapper');
  await expect(large).toBeVisible();
  await expect.poll(async () => (await box(large)).x).toBeCloseTo(900 - 640, 0);
  expect((await box(large)).width).toBeCloseTo(640, 0);
  await page.locator('.gallery-drawer-large .wfd-drawer-close').click();
  await expect(large).toBeHidden();
});

test('SearchBar: heights, the spinning loading icon, and Enter submits', async ({ page, host }) => {
  await open(page, host.origin);
  const loading = page.getByTestId('search-loading').locator('xpath=..');
  await expect(loading.locator('.wfd-search-bar-loading-icon')).toHaveCSS('animation-name', 'wfdRotate');
  await expect(loading.locator('.wfd-search-bar-loading-icon')).toHaveCSS('animation-duration', '1.2s');
  expect((await box(loading)).height).toBe(32);
  expect((await box(page.locator('.wfd-search-bar-large'))).height).toBe(36);
  const disabled = page.getByTestId('search-disabled');
  await expect(disabled).toBeDisabled();
  expect((await box(disabled.locator('xpath=..'))).height).toBe(28);
  const input = page.getByTestId('search-default');
  await input.fill('会议室');
  await input.press('Enter');
  await expect(page.getByTestId('search-submitted')).toHaveText('搜索：会议室');
  await expect(input).toHaveCSS('border-color', 'rgb(0, 127, 255)');
});

test('IntroBoard: 288 px card, 256 px pages, paging and collapsing', async ({ page, host }) => {
  await open(page, host.origin);
  const stage = page.getByTestId('intro-stage');
  const card = stage.locator('.wfd-inpage-guide-notice-bar');
  // The stage holds the fixed card (it is transformed); the card sits 20 px inside its 1 px border.
  const s = await box(stage);
  const c = await box(card);
  expect(c.width).toBe(288);
  expect(s.x + s.width - 1 - (c.x + c.width)).toBeCloseTo(20, 0);
  expect(s.y + s.height - 1 - (c.y + c.height)).toBeCloseTo(20, 0);
  expect((await box(stage.locator('.wfd-introBoard-content-scroll'))).width).toBe(256);
  await expect(stage.locator('.wfd-introBoard-page-count')).toHaveText('1/3');
  await stage.locator('.wfd-introBoard-page-btn').nth(1).click();
  await expect(stage.locator('.wfd-introBoard-page-count')).toHaveText('2/3');
  await expect(stage.locator('.wfd-introBoard-content')).toHaveCSS('left', '-256px');
  await page.getByTestId('intro-visible').click();
  await expect.poll(async () => (await box(card)).width).toBe(0);
  await page.getByTestId('intro-visible').click();
  await expect.poll(async () => (await box(card)).width).toBe(288);
  await expect(stage.locator('.wfd-introBoard-page-count')).toHaveText('2/3');
});

const SECTIONS = ['drawers', 'page-headers', 'results', 'empties', 'segmented', 'search-bars', 'inpage-guides', 'intro-boards'];

for (const theme of ['light', 'dark'] as const) {
  test(`every section is drawn inside its width with readable text, ${theme}`, async ({ page, host }, info) => {
    await open(page, host.origin, theme);
    for (const id of SECTIONS) {
      const section = page.getByTestId(id);
      await expectLaidOut(section, `${id} ${theme}`);
      const path = info.outputPath(`kit-${id}-${theme}.png`);
      await section.screenshot({ path, animations: 'disabled' });
      await info.attach(`${id} ${theme}`, { path, contentType: 'image/png' });
    }
  });
}
