import { test, expect, phoneProfile, afterPageTimers } from '../fixtures.ts';
import { openReader, TEMPLATES, type Template } from './harness.ts';

test.use(phoneProfile());

/** A body whose scroll width is the table width plus the content's left margin (10 px classic, 16 px newer). */
const wideBody = (tableWidth: number) =>
  `<table style="width:${tableWidth}px;border-collapse:collapse" cellspacing="0" cellpadding="0"><tr><td>wide</td></tr></table>`;
const LEFT_MARGIN: Record<Template, number> = { content: 10, content_new: 16 };
const INITIAL_VIEWPORT = 'initial-scale=1 ,user-scalable=yes, maximum-scale=3.0';

const viewport = (page: import('@playwright/test').Page) => page.evaluate(() => document.getElementById('viewport')!.getAttribute('content'));

test.describe('classic page scale step', () => {
  test('a body 696 px wide scales to 0.5 with the viewport text and saveScale', async ({ page, host }) => {
    const r = await openReader(page, host, { template: 'content', body: wideBody(696 - 10), query: '?pageWidth=360' });
    expect(await viewport(page)).toBe('initial-scale=0.5,width=708 , user-scalable=yes, maximum-scale=3.0, minimum-scale=0.5');
    expect(await r.argsOf('saveScale')).toEqual([[0.5, 696]]);
    expect(await r.argsOf('onGlobalScale')).toEqual([[0.5]]);
    const m = await r.methods();
    expect(m.indexOf('finish')).toBeLessThan(m.indexOf('saveScale'));
  });

  test.describe('the 24 px allowance', () => {
    for (const [width, pageWidth, expected] of [
      [384, '360', 1],
      [385, '360', 360 / 409],
      [385, '359.5', 360 / 409],
      [385, '359.4', 359 / 409],
    ] as const) {
      test(`a body ${width} px wide with pageWidth ${pageWidth}`, async ({ page, host }) => {
        const r = await openReader(page, host, { template: 'content', body: wideBody(width - 10), query: '?pageWidth=' + pageWidth });
        expect(await r.argsOf('onGlobalScale')).toEqual([[expected]]);
        expect((await r.argsOf('saveScale')).length).toBe(expected === 1 ? 0 : 1);
      });
    }
  });

  test('scale 0.5 without contentWidth, or scale 1, does not start scaled', async ({ page, host }) => {
    for (const query of ['?scale=0.5', '?scale=0.5&contentWidth=0', '?scale=1&contentWidth=696']) {
      const r = await openReader(page, host, { template: 'content', body: '<p>x</p>', query });
      expect(await viewport(page), query).toBe(INITIAL_VIEWPORT);
      expect(await r.argsOf('onGlobalScale'), query).toEqual([[1]]);
    }
  });
});

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('a restored scale sets the viewport at load, doubles the title-bar spacer and the pass leaves out its page scale step', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: wideBody(686), query: '?scale=0.5&contentWidth=696', scenario: { titleBarHeight: 48 } });
      expect(await viewport(page)).toBe('initial-scale=0.5,width=708 , user-scalable=yes, maximum-scale=3.0, minimum-scale=0.5');
      expect(await page.evaluate(() => document.getElementById('mailTitleBarFillDiv')!.style.height)).toBe('96px');
      expect(await r.argsOf('onGlobalScale')).toEqual([]);
      expect(await r.argsOf('saveScale')).toEqual([]);
    });

    // contentNull: no image work, no watcher, no table pass; tableFix: images and watcher, no table pass.
    for (const [query, imageWork] of [['?contentNull=true', false], ['?tableFix=true', true]] as const) {
      test(`${query}: finish gets "", images and the watcher ${imageWork ? 'are' : 'are not'} set up`, async ({ page, host }) => {
        const body = '<div class="mailTableArea"><table width="600"><tr><td>x</td></tr></table></div><img src="http://h/a.png">';
        const r = await openReader(page, host, { template, body, query });
        expect(await r.argsOf('finish')).toEqual([['']]);
        await page.waitForFunction(() => document.readyState === 'complete');
        // The image work waits for window load with a poll of 20 ms.
        if (imageWork) await r.waitForCall('setLoadsImagesAutomatically');
        await afterPageTimers(page, 20);
        const methods = await r.methods();
        expect(methods.includes('getImageCachePath')).toBe(imageWork);
        expect(methods.includes('setLoadsImagesAutomatically')).toBe(imageWork);
        const cls = await page.evaluate(() => document.getElementById('mailcontent')!.className);
        expect(cls.includes('mailcontent_scale')).toBe(imageWork);
        expect(cls.includes('mailcontent_beforescale')).toBe(!imageWork);
        expect(await page.evaluate(() => document.querySelector('.mailTableArea')!.getAttribute('nScale'))).toBeNull();
        // The classic template still runs its page scale step and reports the content height.
        expect(await r.argsOf('onGlobalScale')).toEqual(template === 'content' ? [[1]] : []);
        expect(methods).toContain('setRealContentHeight');
        if (template === 'content_new') expect(await page.evaluate(() => typeof (window as any)._detectOrientationChange)).toBe(imageWork ? 'function' : 'undefined');
      });
    }
  });
}

test.describe('newer template', () => {
  test('leaves the viewport alone for a wide body and sends neither saveScale nor onGlobalScale', async ({ page, host }) => {
    const r = await openReader(page, host, { template: 'content_new', body: wideBody(696 - LEFT_MARGIN.content_new) });
    expect(await viewport(page)).toBe(INITIAL_VIEWPORT);
    expect(await r.argsOf('saveScale')).toEqual([]);
    expect(await r.argsOf('onGlobalScale')).toEqual([]);
  });

  test('scaleForPage runs the pass again and sends finish again; _fixPageScale called from outside scales once', async ({ page, host }) => {
    const r = await openReader(page, host, { template: 'content_new', body: wideBody(680) });
    await r.native('scaleForPage');
    expect((await r.argsOf('finish')).length).toBe(2);
    await r.native('_fixPageScale');
    await r.native('_fixPageScale');
    expect(await r.argsOf('onGlobalScale')).toEqual([[360 / 720], [1]]);
    expect(await r.argsOf('saveScale')).toEqual([]);
    expect(await viewport(page)).toBe('initial-scale=0.5,width=708 , user-scalable=yes, maximum-scale=3.0, minimum-scale=0.5');
  });
});
