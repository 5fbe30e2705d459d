/**
 * Toast, dialogs, spinners, notice bars, menus, tabs and tags in the kit gallery, in real Chromium: the
 * timings, geometry and paint that a simulated document cannot show, and every section in light and dark.
 * Build first: tsx scripts/build.ts --only kit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectLaidOut } from '../layout-checks.ts';

const GALLERY = '/host-build/kit/gallery.html';
const SECTIONS = ['toasts', 'modals', 'spins', 'notice-bars', 'menus', 'tabs', 'tags'];

test.use({ viewport: { width: 900, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function open(page: Page, origin: string, theme: 'light' | 'dark' = 'light') {
  await page.goto(`${origin}${GALLERY}${theme === 'dark' ? '?theme=dark' : ''}`);
  await expect(page.getByTestId('toasts')).toBeVisible();
}

const box = async (locator: Locator) => (await locator.boundingBox())!;

test.describe('Toast', () => {
  test('appears at once and leaves when its duration has passed', async ({ page, host }) => {
    await page.clock.install({ time: new Date('2024-06-03T09:00:00+08:00') });
    await open(page, host.origin);
    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt(new Date('2024-06-03T09:01:00+08:00'));
    await page.getByTestId('toast-success').click();
    const toast = page.locator('.wfd-toast-notice').filter({ hasText: '保存成功' });
    await expect(toast).toBeVisible();
    await page.clock.runFor(1999);
    await expect(toast).toBeVisible();
    await expect(toast).not.toHaveClass(/leave/);
    await page.clock.runFor(1);
    await expect(toast).toHaveClass(/wfd-move-up-leave/);
    // The leave motion steps on animation frames, which the paused clock hands out only when moved.
    await expect.poll(async () => {
      await page.clock.runFor(50);
      return toast.count();
    }).toBe(0);
  });

  test('sits 24px from the top, centred, in its pill, with the icon on a white disc', async ({ page, host }) => {
    await open(page, host.origin);
    await page.getByTestId('toast-all').click();
    const root = page.locator('.wfd-toast');
    await expect(root).toHaveCount(1);
    await expect(root).toHaveCSS('z-index', '1010');
    await expect(root).toHaveCSS('pointer-events', 'none');
    const pills = page.locator('.wfd-toast-notice-content');
    await expect(pills).toHaveCount(6);
    const first = pills.first();
    await expect(first).not.toHaveClass(/move-up/);
    // The pill slides in from above: measure where it comes to rest.
    await expect.poll(async () => Math.round((await box(first)).y)).toBe(24 + 8);
    const b = await box(first);
    expect(b.x + b.width / 2).toBeCloseTo(450, 0);
    await expect(first).toHaveCSS('background-color', 'rgb(69, 72, 74)');
    await expect(first).toHaveCSS('border-radius', '6px');
    await expect(first).toHaveCSS('pointer-events', 'all');
    const colours = await page.locator('.wfd-toast-default-icon').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // success, error, fail, warning (info has none; loading shows its picture).
    expect(colours).toEqual(['rgb(0, 176, 66)', 'rgb(255, 82, 25)', 'rgb(255, 82, 25)', 'rgb(255, 146, 0)']);
    const loading = page.locator('.wfd-toast-loading img.loading-icon');
    await expect(loading).toHaveJSProperty('naturalWidth', 18);
    await expect(page.locator('.wfd-toast-notice').last()).not.toHaveClass(/move-up/);
    expect((await box(loading)).width).toBeCloseTo(18, 1);
  });

  test('a loading toast replaced in place by a success toast with the same key', async ({ page, host }) => {
    await open(page, host.origin);
    await page.getByTestId('toast-replace').click();
    await expect(page.locator('.wfd-toast-notice')).toHaveText('正在保存…');
    await expect(page.locator('.wfd-toast-notice')).toHaveText('已保存', { timeout: 3000 });
    await expect(page.locator('.wfd-toast-notice')).toHaveCount(1);
  });
});

test.describe('confirm dialogs', () => {
  const CASES = [
    ['confirm', 460, ['取 消', '确 定']],
    ['info', 460, ['知道了']],
    ['centerConfirm', 260, ['取 消', '确 定']],
  ] as const;
  for (const [name, width, buttons] of CASES) {
    test(`${name} opens centred, ${width}px wide`, async ({ page, host }) => {
      await open(page, host.origin);
      await page.getByTestId(`confirm-${name}`).click();
      const dialog = page.locator('.wfd-modal');
      await expect(dialog).toBeVisible();
      await expect(dialog).not.toHaveClass(/zoom/);
      const b = await box(dialog.locator('.wfd-modal-content'));
      expect(b.width).toBeCloseTo(width, 0);
      expect(b.x + b.width / 2).toBeCloseTo(450, 0);
      // The wrap centres the dialog vertically; its 24px bottom padding is part of the dialog box.
      const outer = await box(dialog);
      expect(outer.y + outer.height / 2).toBeCloseTo(450, -1);
      await expect(dialog.locator('.wfd-modal-confirm-btns button')).toHaveText([...buttons]);
      await expect(page.locator('.wfd-modal-wrap')).toHaveCSS('z-index', '1000');
      await expect(page.locator('.wfd-modal-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    });
  }

  test('centerConfirm stretches its two buttons to equal widths', async ({ page, host }) => {
    await open(page, host.origin);
    await page.getByTestId('confirm-centerConfirm').click();
    const buttons = page.locator('.wfd-modal-confirm-btns button');
    await expect(page.locator('.wfd-modal')).not.toHaveClass(/zoom/);
    const [a, b] = await buttons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    expect(Math.abs(a.width - b.width)).toBeLessThan(1);
    await expect(page.locator('.wfd-modal-confirm-title')).toHaveCSS('text-align', 'center');
  });

  test('a rejected OK handler stops loading and leaves the dialog open, with no page error', async ({ page, host }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await open(page, host.origin);
    await page.getByTestId('confirm-rejects').click();
    const ok = page.locator('.wfd-modal-confirm-btns button').last();
    await ok.click();
    await expect(ok).toHaveClass(/wfd-btn-loading/);
    await expect(ok).not.toHaveClass(/wfd-btn-loading/, { timeout: 3000 });
    await expect(page.locator('.wfd-modal')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a Modal is 400px wide with its close box 24px in from the corner', async ({ page, host }) => {
    await open(page, host.origin);
    await page.getByTestId('modal-open').click();
    const content = page.locator('.gallery-modal .wfd-modal-content');
    await expect(page.locator('.gallery-modal .wfd-modal')).not.toHaveClass(/zoom/);
    const c = await box(content);
    expect(c.width).toBeCloseTo(400, 0);
    const x = await box(page.locator('.gallery-modal .wfd-modal-close-x'));
    expect(x.width).toBeCloseTo(22, 0);
    expect(c.x + c.width - (x.x + x.width)).toBeCloseTo(24, 0);
    expect(x.y - c.y).toBeCloseTo(24, 0);
    await expect(page.locator('.gallery-modal .wfd-modal-title')).toHaveCSS('font-size', '18px');
  });
});

test('a spin over content dims it behind a veil and centres its indicator on the block', async ({ page, host }) => {
  await open(page, host.origin);
  const outer = page.getByTestId('spin-over');
  const container = outer.locator('.wfd-spin-container');
  await expect(container).toHaveClass(/wfd-spin-blur/);
  await expect(container).toHaveCSS('opacity', '0.5');
  await expect(container).toHaveCSS('pointer-events', 'none');
  const veil = await container.evaluate((el) => {
    const s = getComputedStyle(el, '::after');
    return { display: s.display, opacity: s.opacity, background: s.backgroundColor };
  });
  expect(veil).toEqual({ display: 'block', opacity: '0.4', background: 'rgb(255, 255, 255)' });
  const block = await box(container);
  const indicator = await box(outer.locator('.wfd-spin-lightning-wrap'));
  expect(indicator.width).toBe(36);
  expect(indicator.x + indicator.width / 2).toBeCloseTo(block.x + block.width / 2, 0);
  // Lifted by half its height for the text under it.
  expect(indicator.y + indicator.height).toBeCloseTo(block.y + block.height / 2, 0);
  const text = await box(outer.locator('.wfd-spin-text'));
  expect(text.y).toBeCloseTo(block.y + block.height / 2 + 8, 0);
  await expect(outer.locator('.wfd-spin-lightning-inner')).toHaveCSS('animation-name', 'lightning-step-animate');
  // Stopping takes the veil away and gives the content back.
  await page.getByTestId('spin-toggle').click();
  await expect(container).not.toHaveClass(/wfd-spin-blur/);
  await expect(container).toHaveCSS('opacity', '1');
  await expect(outer.locator('.wfd-spin')).toHaveCount(0);
});

test('the lightning sprite is drawn white under a dark root and left alone in light', async ({ page, host }) => {
  for (const [theme, filter] of [['light', 'none'], ['dark', 'grayscale(1) brightness(100)']] as const) {
    await open(page, host.origin, theme);
    await expect(page.getByTestId('spins').locator('.wfd-spin-lightning-wrap').first()).toHaveCSS('filter', filter);
  }
});

test('a closable notice bar collapses and only then reports afterClose', async ({ page, host }) => {
  await open(page, host.origin);
  const bar = page.getByTestId('notice-closable');
  await bar.locator('.wfd-notice-bar-close-icon').click();
  await expect(bar).toHaveClass(/wfd-notice-bar-motion-leave/);
  await expect(page.getByTestId('notice-closed')).toHaveText('closed 0');
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId('notice-closed')).toHaveText('closed 1');
});

test('a notice bar description stops after two lines', async ({ page, host }) => {
  await open(page, host.origin);
  const description = page.locator('.wfd-notice-bar-description').first();
  const { height, full, lineHeight } = await description.evaluate((el) => ({
    height: el.clientHeight,
    full: el.scrollHeight,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
  }));
  expect(full).toBeGreaterThan(2 * lineHeight);
  expect(height).toBe(2 * lineHeight);
});

test.describe('pass-through controls follow the text tokens', () => {
  /** [what, selector in the base section, token level]: second level for secondary text, third for icons, fourth for hints. */
  const SPOTS: [string, string, 2 | 3 | 4][] = [
    ['first breadcrumb item', '.wfd-breadcrumb li:first-child .wfd-breadcrumb-link', 2],
    ['breadcrumb separator', '.wfd-breadcrumb-separator', 2],
    ['password eye', '.wfd-input-password-icon', 3],
    ['date picker icon', '.wfd-picker-suffix', 4],
    ['select arrow', '.wfd-select-arrow', 4],
  ];
  // The light fall-backs, and the dark values the gallery defines as the host.
  const LEVELS = {
    light: { 2: 'rgba(23, 26, 29, 0.6)', 3: 'rgba(23, 26, 29, 0.4)', 4: 'rgba(23, 26, 29, 0.24)' },
    dark: { 2: 'rgba(232, 234, 236, 0.6)', 3: 'rgba(232, 234, 236, 0.4)', 4: 'rgba(232, 234, 236, 0.24)' },
  };
  for (const theme of ['light', 'dark'] as const) {
    test(theme, async ({ page, host }) => {
      await open(page, host.origin, theme);
      const base = page.getByTestId('base');
      for (const [what, selector, level] of SPOTS) {
        await expect(base.locator(selector).first(), what).toHaveCSS('color', LEVELS[theme][level]);
      }
      await expect(base.locator('.wfd-breadcrumb li:last-child .wfd-breadcrumb-link')).toHaveCSS('color', theme === 'dark' ? 'rgb(232, 234, 236)' : 'rgb(23, 26, 29)');
    });
  }
});

for (const theme of ['light', 'dark'] as const) {
  test(`feedback and navigation sections and overlays are drawn inside their width with readable text, ${theme}`, async ({ page, host }, info) => {
    await open(page, host.origin, theme);
    for (const id of SECTIONS) {
      const section = page.getByTestId(id);
      await section.scrollIntoViewIfNeeded();
      await expectLaidOut(section, `${id} ${theme}`);
      const path = info.outputPath(`kit-${id}-${theme}.png`);
      await section.screenshot({ path, animations: 'disabled' });
      await info.attach(`${id} ${theme}`, { path, contentType: 'image/png' });
    }
    await page.getByTestId('toast-all').click();
    await page.getByTestId('confirm-confirm').click();
    await expect(page.locator('.wfd-modal')).not.toHaveClass(/zoom/);
    await expect(page.locator('.wfd-toast-notice').first()).not.toHaveClass(/move-up/);
    await expectLaidOut(page.locator('.wfd-modal-content'), `confirm dialog ${theme}`);
    for (const notice of await page.locator('.wfd-toast-notice-content').all()) await expectLaidOut(notice, `toast ${theme}`);
    const path = info.outputPath(`kit-overlays-${theme}.png`);
    await page.screenshot({ path, animations: 'disabled' });
    await info.attach(`overlays ${theme}`, { path, contentType: 'image/png' });
  });
}
