/**
 * The reading preview shows what a phone shows: each frame is laid out and drawn as the page's viewport
 * text says, and the call log carries the native side's answers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

test.use({ viewport: { width: 1500, height: 1000 } });

const SCREEN = { width: 360, height: 740 };

/** Each pane's frame: its layout size, its drawn box and the page's own view of its window. */
function frames(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLIFrameElement>('.phone iframe')).map((f) => {
      const drawn = f.getBoundingClientRect();
      const screen = f.parentElement!.getBoundingClientRect();
      const win = f.contentWindow!;
      return {
        layout: [f.offsetWidth, f.offsetHeight],
        drawn: [drawn.width, drawn.height],
        screen: [screen.width, screen.height],
        pageWidth: win.innerWidth,
        bodyWidth: win.document.body.scrollWidth,
      };
    }),
  );
}

/** Either frame may finish first; both must have loaded before they are measured. */
async function bothLoaded(page: Page) {
  for (const i of [0, 1]) await expect(page.locator('ol.log').nth(i).locator('li', { hasText: 'finishAll' })).toHaveCount(1);
}

test('a wide mail: the classic frame is scaled as its viewport says, fully on the screen; the log shows the answers', async ({ page, host }) => {
  await page.goto(host.origin + '/preview/reader/#' + encodeURIComponent('own/table-areas.html'));
  const classicLog = page.locator('ol.log').first();
  await bothLoaded(page);
  // Logged with the answer the scenario gave.
  await expect(classicLog.locator('li', { hasText: 'getTitleBarHeight' })).toContainText('⇒ 48');
  await expect(classicLog.locator('li', { hasText: 'getHideQuoteText' })).toContainText('⇒ "');
  const saved = await classicLog.locator('li', { hasText: 'saveScale' }).textContent();
  const [, scaleText, widthText] = /saveScale\(([\d.]+), (\d+)\)/.exec(saved ?? '') ?? [];
  const scale = Number(scaleText);
  const bodyWidth = Number(widthText);
  expect(scale).toBeGreaterThan(0.3);
  expect(scale).toBeLessThan(1);

  const [classic, newer] = await frames(page);
  // Laid out as wide as the screen shows at that scale, drawn at the scale: the body fits the screen.
  expect(classic!.layout[0]).toBeCloseTo(SCREEN.width / scale, 0);
  expect(classic!.drawn[0]).toBeCloseTo(SCREEN.width, 0);
  expect(classic!.drawn[1]).toBeCloseTo(SCREEN.height, 0);
  expect(classic!.pageWidth).toBeCloseTo(SCREEN.width / scale, 0);
  expect(classic!.bodyWidth * scale).toBeLessThanOrEqual(SCREEN.width);
  expect(bodyWidth).toBeGreaterThan(SCREEN.width);
  // The newer template leaves its viewport alone: a phone's own width at scale 1.
  expect(newer).toMatchObject({ layout: [SCREEN.width, SCREEN.height], drawn: [SCREEN.width, SCREEN.height], pageWidth: SCREEN.width });
  await page.screenshot({ path: test.info().outputPath('preview-wide.png'), animations: 'disabled' });
});

test('a restored scale in the address: both frames are drawn at it from the start', async ({ page, host }) => {
  await page.goto(host.origin + '/preview/reader/#' + encodeURIComponent('own/table-areas.html'));
  await page.fill('#query', '?pageWidth=360&scale=0.5&contentWidth=696&showimage=true');
  await page.click('#open');
  await bothLoaded(page);
  for (const f of await frames(page)) {
    expect(f.layout).toEqual([720, 1480]);
    expect(f.drawn).toEqual([SCREEN.width, SCREEN.height]);
    expect(f.screen).toEqual([SCREEN.width, SCREEN.height]);
  }
});
