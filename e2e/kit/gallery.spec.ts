/**
 * The kit gallery in real Chromium: overlays open and sit where the sheets put them, icons follow the text,
 * and the compiled sheet carries only the kit's classes. Build it first: tsx scripts/build.ts --only kit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectLaidOut } from '../layout-checks.ts';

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
  await expect(popup).toHaveCSS('max-width', '300px');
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

test('the loading icons of the base controls turn, and a host rule on the icon class wins over the icon sheet', async ({ page, host }) => {
  await open(page, host.origin);
  // The button turns the drawing inside its icon; the other controls rely on the icon turning by itself.
  await expect(page.getByTestId('button-loading').locator('.wr-icon svg')).toHaveCSS('animation-name', 'loadingCircle');
  await expect(page.getByTestId('button-loading').locator('.wr-icon')).toHaveCSS('animation-name', 'none');
  await expect(page.getByTestId('switch-loading').locator('.wfd-switch-loading-icon')).toHaveCSS('animation-name', 'loadingCircle');
  await expect(page.getByTestId('icon-20-glyph')).toHaveCSS('animation-name', 'none');
  await expect(page.getByTestId('icon-20-glyph')).toHaveCSS('text-transform', 'uppercase');
});

test.describe('the primary accent', () => {
  const HOST_PRIMARY = 'rgb(10, 120, 30)';
  /** Where the base controls paint the accent: [label, selector under the accents row, property, pseudo]. */
  const SPOTS: [string, string, string, string?][] = [
    ['ticked box', '.wfd-checkbox-checked .wfd-checkbox-inner', 'background-color'],
    ['ticked box border', '.wfd-checkbox-checked .wfd-checkbox-inner', 'border-color'],
    ['selected radio ring', '.wfd-radio-checked .wfd-radio-inner', 'border-color'],
    ['selected radio dot', '.wfd-radio-checked .wfd-radio-inner', 'background-color', '::after'],
    ['switch that is on', '.wfd-switch-checked', 'background-color'],
    ['slider track', '.wfd-slider-track', 'background-color'],
    ['slider handle', '.wfd-slider-handle', 'border-color'],
    ['link button', '.wfd-btn-link', 'color'],
  ];
  const paint = (page: Page, selector: string, property: string, pseudo?: string) =>
    page.getByTestId('accents').locator(selector).first().evaluate(
      (el, [prop, pse]) => getComputedStyle(el, pse || null).getPropertyValue(prop!),
      [property, pseudo] as const,
    );

  for (const [hostValue, expected] of [[null, 'rgb(0, 127, 255)'], [HOST_PRIMARY, HOST_PRIMARY]] as const) {
    test(`${hostValue ? 'follows the host token' : 'falls back to the kit blue'}`, async ({ page, host }) => {
      await open(page, host.origin);
      if (hostValue) await page.evaluate((v) => document.documentElement.style.setProperty('--theme_primary1_color', v), hostValue);
      for (const [label, selector, property, pseudo] of SPOTS) {
        await expect.poll(() => paint(page, selector, property, pseudo), { message: label }).toBe(expected);
      }
      const input = page.getByTestId('input');
      await input.focus();
      await expect(input).toHaveCSS('border-color', expected);
    });
  }
});

test('arrows take the colour of their bubble', async ({ page, host }) => {
  await open(page, host.origin);
  const arrow = (popup: Locator) =>
    popup.locator('[class$="-arrow-content"]').evaluate((el) => {
      const s = getComputedStyle(el, '::before');
      return { color: s.backgroundColor, image: s.backgroundImage };
    });
  const tooltip = page.locator('.wfd-tooltip').filter({ hasText: '带箭头' });
  expect((await arrow(tooltip)).image).toMatch(/^linear-gradient\(to right bottom, rgba\(69, 72, 74, 0\.9\), rgb\(69, 72, 74\)\)$/);
  const card = page.locator('.wfd-popover').filter({ hasText: '常开、带箭头' });
  expect((await arrow(card)).color).toBe('rgb(255, 255, 255)');
  expect((await arrow(page.locator('.gallery-guide-title'))).color).toBe('rgb(69, 72, 74)');
});

test.describe('Popguide', () => {
  const CASES = [
    ['with a picture and a second line', 'guide-full', '.gallery-guide-full', { pad: '12px', title: '17px', closeTop: '13px', titleOnly: false }],
    ['with a title only', 'guide-title', '.gallery-guide-title', { pad: '6px', title: '14px', closeTop: '7px', titleOnly: true }],
  ] as const;
  for (const [label, target, selector, want] of CASES) {
    test(`${label}: its bubble, close icon and 10px gap`, async ({ page, host }) => {
      await open(page, host.origin);
      const popup = page.locator(selector);
      await expect(popup).toBeVisible();
      await expect(popup).toHaveClass(want.titleOnly ? /wfd-popguide-title-only/ : /^(?!.*wfd-popguide-title-only)/);
      await expect(popup).toHaveCSS('padding-bottom', '10px');
      // Within a pixel: the bubble's height may put its edge on a half pixel.
      expect(Math.abs((await gapAbove(page.getByTestId(target), popup)) - (10 + PLACEMENT_OFFSET))).toBeLessThanOrEqual(1);
      const inner = popup.locator('.wfd-popover-inner');
      await expect(inner).toHaveCSS('background-color', 'rgb(69, 72, 74)');
      await expect(inner).toHaveCSS('padding-top', want.pad);
      await expect(inner).toHaveCSS('padding-bottom', want.pad);
      await expect(inner).toHaveCSS('padding-right', '40px');
      await expect(popup.locator('.wfd-popguide-title')).toHaveCSS('font-size', want.title);
      const close = popup.locator('.wfd-popguide-close-icon');
      await expect(close).toHaveCSS('top', want.closeTop);
      await expect(close).toHaveCSS('right', '12px');
      await expect(close).toHaveCSS('font-size', '20px');
      await expect(close).toHaveCSS('color', 'rgba(255, 255, 255, 0.4)');
    });
  }
});

test('a confirmation without cancel stretches its OK button over the row', async ({ page, host }) => {
  await open(page, host.origin);
  await page.getByTestId('confirm-ok-only').click();
  const popup = page.locator('.gallery-ok-only');
  await expect(popup).toBeVisible();
  await expect(popup).not.toHaveClass(/zoom-big/);
  const buttons = popup.locator('.wfd-popover-buttons button');
  await expect(buttons).toHaveCount(1);
  const [row, ok] = await popup.evaluate((p) =>
    [p.querySelector('.wfd-popover-buttons')!, p.querySelector('.wfd-popover-buttons button')!].map((e) => e.getBoundingClientRect().toJSON()),
  );
  expect(ok.width).toBeCloseTo(row.width, 0);
  expect(ok.left).toBeCloseTo(row.left, 0);
  await expect(popup.locator('.wfd-popover-message-title')).toHaveCSS('font-weight', '600');
  await expect(popup.locator('.wfd-popover-message-title')).toHaveCSS('font-size', '16px');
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

/** The style rules of the page's compiled sheet: each selector with the custom properties it defines. */
function compiledRules(page: Page): Promise<{ selector: string; custom: string[] }[]> {
  return page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(await (await fetch(link.href)).text());
    const out: { selector: string; custom: string[] }[] = [];
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) {
          out.push({ selector: rule.selectorText, custom: Array.from(rule.style).filter((name) => name.startsWith('--')) });
        } else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    walk(sheet.cssRules);
    return out;
  });
}

/** Top-level commas only: the compiled sheet nests selector lists inside :not(...) and :is(...). */
function splitSelectors(text: string): string[] {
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
}

test('every rule of the compiled kit sheet names a kit class', async ({ page, host }) => {
  await open(page, host.origin);
  const offenders = (await compiledRules(page))
    .flatMap((rule) => splitSelectors(rule.selector).map((part) => part.trim()))
    // Page-wide variables of the base kit's motion helpers sit on html; the dialog sheet's one-line helper
    // class is meant for any element.
    .filter((s) => !/\.wfd-|\.wr-icon|\[wfd-|\[class[\^*]='?"? ?wfd-/.test(s) && s !== 'html' && s !== '.ellipsisLine1');
  expect(offenders).toEqual([]);
});

test('the kit defines no token, and under the dark root changes only the spin indicator', async ({ page, host }) => {
  await open(page, host.origin);
  const rules = await compiledRules(page);
  // Only the sheets' own local properties, never a design token.
  const defined = new Set(rules.flatMap((rule) => rule.custom));
  expect([...defined].filter((name) => !/^--(wfd|antd)-/.test(name) && name !== '--scroll-bar')).toEqual([]);
  const dark = rules.map((rule) => rule.selector).filter((s) => s.includes('data-wrenfold-theme'));
  expect(dark.filter((s) => !s.includes('wfd-spin-lightning'))).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the gallery's sections and an open popover are drawn inside their width with readable text, ${theme}`, async ({ page, host }, info) => {
    await open(page, host.origin, theme);
    expect(await page.locator('html').getAttribute('data-wrenfold-theme')).toBe(theme === 'dark' ? 'dark' : null);
    for (const id of ['icons', 'buttons', 'tooltips', 'popovers', 'popconfirms', 'popguides', 'base']) await expectLaidOut(page.getByTestId(id), `${id} ${theme}`);
    await page.getByTestId('popover-click').click();
    await expect(page.locator('.gallery-click')).toBeVisible();
    await expect(page.locator('.gallery-click')).not.toHaveClass(/zoom-big/);
    await expectLaidOut(page.locator('.gallery-click .wfd-popover-inner'), `open popover ${theme}`);
    const path = info.outputPath(`kit-gallery-${theme}.png`);
    await page.screenshot({ path, fullPage: true, animations: 'disabled' });
    await info.attach(`kit gallery ${theme}`, { path, contentType: 'image/png' });
  });
}
