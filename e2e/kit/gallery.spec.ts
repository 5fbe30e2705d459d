/**
 * The kit gallery in real Chromium: overlays open and sit where the sheets put them, icons follow the text,
 * and the compiled sheet carries only the kit's classes. Build it first: tsx scripts/build.ts --only kit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

const GALLERY = '/host-build/kit/gallery.html';

test.use({ viewport: { width: 900, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

async function open(page: Page, origin: string, theme: 'light' | 'dark' = 'light') {
  await page.goto(`${origin}${GALLERY}${theme === 'dark' ? '?theme=dark' : ''}`);
  await expect(page.getByTestId('icons')).toBeVisible();
}

/**
 * Distance from the bubble's content to the target above which it sits, once its motion has ended. The sheet's
 * padding makes the gap; the base kit's placements add their 4px offset to it.
 */
const PLACEMENT_OFFSET = 4;

async function gapAbove(target: Locator, popup: Locator): Promise<number> {
  await expect(popup).not.toHaveClass(/zoom-big/);
  const t = (await target.boundingBox())!;
  const c = (await popup.locator('[class$="-content"]').first().boundingBox())!;
  return t.y - (c.y + c.height);
}

test.describe('Popover', () => {
  test('opens on hover with its kit classes and its gap, and closes on leave', async ({ page, host }) => {
    await open(page, host.origin);
    const target = page.getByTestId('popover-hover');
    const popup = page.locator('.gallery-hover');
    await target.hover();
    await expect(popup).toBeVisible();
    await expect(popup).toHaveClass(/(^| )wfd-popover( |$)/);
    await expect(popup).toHaveClass(/wfd-popover-placement-top/);
    await expect(popup.locator('.wfd-popover-inner .wfd-popover-title')).toHaveText('标题');
    await expect(popup.locator('.wfd-popover-inner-content')).toHaveText('悬停打开的卡片');
    // No arrow asked for: the box is there and empty, and the gap is kept.
    await expect(popup.locator('.wfd-popover-arrow')).toHaveCount(1);
    await expect(popup.locator('.wfd-popover-arrow-content')).toHaveCount(0);
    await expect(popup).toHaveCSS('padding-bottom', /^15\.31\d*px$/);
    expect(await gapAbove(target, popup)).toBeCloseTo(15.3137085 + PLACEMENT_OFFSET, 0);
    await expect(target).toHaveClass(/wfd-popover-popover-no-arrow/);
    await expect(popup).toHaveCSS('z-index', '1030');
    await page.mouse.move(880, 880);
    await expect(popup).toBeHidden();
  });

  test('opens on click and closes on a click elsewhere', async ({ page, host }) => {
    await open(page, host.origin);
    const target = page.getByTestId('popover-click');
    const popup = page.locator('.gallery-click');
    await target.click();
    await expect(popup).toBeVisible();
    await expect(popup).toHaveClass(/wfd-popover-placement-top/);
    expect(await gapAbove(target, popup)).toBeCloseTo(15.3137085 + PLACEMENT_OFFSET, 0);
    const inner = popup.locator('.wfd-popover-inner');
    await expect(inner).toHaveCSS('border-radius', '8px');
    await expect(inner).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.mouse.click(880, 20);
    await expect(popup).toBeHidden();
  });
});

test('a tooltip without arrow sits 4px from its target in the dark tip colour', async ({ page, host }) => {
  await open(page, host.origin);
  const target = page.getByTestId('tooltip-open');
  const popup = page.locator('.wfd-tooltip').filter({ hasText: '提示文字' });
  await expect(popup).toBeVisible();
  await expect(popup).toHaveCSS('padding-bottom', '4px');
  expect(await gapAbove(target, popup)).toBeCloseTo(4 + PLACEMENT_OFFSET, 0);
  await expect(popup.locator('.wfd-tooltip-inner')).toHaveCSS('background-color', 'rgb(69, 72, 74)');
  await expect(popup).toHaveCSS('z-index', '1070');
});

test('an icon in 20px text is 20 x 20 px and takes the text colour', async ({ page, host }) => {
  await open(page, host.origin);
  const icon = page.getByTestId('icon-20-glyph');
  await expect(icon).toHaveClass('wr-icon sample-icon');
  const box = (await icon.locator('svg').boundingBox())!;
  expect(box.width).toBeCloseTo(20, 1);
  expect(box.height).toBeCloseTo(20, 1);
  await expect(icon.locator('svg')).toHaveCSS('fill', 'rgb(200, 30, 30)');
  await expect(page.locator('style[rc-util-key="wr-icons"]')).toHaveCount(1);
});

test('a confirmation whose handler fails stops loading and stays open', async ({ page, host }) => {
  await open(page, host.origin);
  await page.getByTestId('confirm-reject').click();
  const popup = page.locator('.gallery-reject');
  await expect(popup).toHaveClass(/wfd-popconfirm/);
  await expect(popup).toHaveCSS('z-index', '1060');
  const ok = popup.locator('.wfd-popover-buttons button').last();
  await ok.click();
  await expect(ok).toHaveClass(/wfd-btn-loading/);
  await expect(ok).not.toHaveClass(/wfd-btn-loading/, { timeout: 3000 });
  await expect(popup).toBeVisible();
  // The two buttons share the row equally, 12px apart.
  const [a, b] = await popup.locator('.wfd-popover-buttons button').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
  expect(Math.abs(a.width - b.width)).toBeLessThan(1);
  expect(b.left - a.right).toBeCloseTo(12, 0);
});

test('every rule of the compiled kit sheet names a kit class', async ({ page, host }) => {
  await open(page, host.origin);
  const offenders = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(await (await fetch(link.href)).text());
    const bad: string[] = [];
    // Top-level commas only: the compiled sheet nests selector lists inside :not(...) and :is(...).
    const split = (text: string) => {
      const parts: string[] = [];
      let depth = 0;
      let start = 0;
      for (let i = 0; i < text.length; i++) {
        const c = text[i];
        if (c === '(') depth++;
        else if (c === ')') depth--;
        else if (c === ',' && depth === 0) {
          parts.push(text.slice(start, i));
          start = i + 1;
        }
      }
      return [...parts, text.slice(start)];
    };
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) {
          for (const part of split(rule.selectorText)) {
            const s = part.trim();
            // Page-wide variables of the base kit's motion helpers sit on html.
            if (/\.wfd-|\.wr-icon|\[wfd-|\[class[\^*]='?"? ?wfd-/.test(s) || s === 'html') continue;
            bad.push(s);
          }
        } else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    walk(sheet.cssRules);
    return bad;
  });
  expect(offenders).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`gallery screenshot, ${theme}`, async ({ page, host }, info) => {
    await open(page, host.origin, theme);
    expect(await page.locator('html').getAttribute('data-wrenfold-theme')).toBe(theme === 'dark' ? 'dark' : null);
    await page.getByTestId('popover-click').click();
    await expect(page.locator('.gallery-click')).toBeVisible();
    const path = info.outputPath(`kit-gallery-${theme}.png`);
    await page.screenshot({ path, fullPage: true, animations: 'disabled' });
    await info.attach(`kit gallery ${theme}`, { path, contentType: 'image/png' });
  });
}
