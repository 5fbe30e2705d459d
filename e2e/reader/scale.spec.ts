import { test, expect, phoneProfile } from '../fixtures.ts';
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

  test('a restored scale sets the viewport at load and the pass leaves out its page scale step', async ({ page, host }) => {
    const r = await openReader(page, host, { template: 'content', body: wideBody(686), query: '?scale=0.5&contentWidth=696' });
    expect(await viewport(page)).toBe('initial-scale=0.5,width=708 , user-scalable=yes, maximum-scale=3.0, minimum-scale=0.5');
    expect(await r.argsOf('onGlobalScale')).toEqual([]);
    expect(await r.argsOf('saveScale')).toEqual([]);
  });

  test('scale 0.5 without contentWidth does not start scaled', async ({ page, host }) => {
    const r = await openReader(page, host, { template: 'content', body: '<p>x</p>', query: '?scale=0.5' });
    expect(await viewport(page)).toBe(INITIAL_VIEWPORT);
    expect(await r.argsOf('onGlobalScale')).toEqual([[1]]);
  });

  test('contentNull: finish gets "" and the page scale step and both height reports still run', async ({ page, host }) => {
    const r = await openReader(page, host, { template: 'content', body: '', query: '?contentNull=true' });
    expect(await r.argsOf('finish')).toEqual([['']]);
    expect(await r.argsOf('onGlobalScale')).toEqual([[1]]);
    await r.waitForCall('setRealContentHeight');
    expect(await page.evaluate(() => document.getElementById('mailcontent')!.className)).toContain('mailcontent_beforescale');
  });
});

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('the pass switches the image caps, and tableFix sends ""', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<div class="mailTableArea"><table width="600"><tr><td>x</td></tr></table></div>', query: '?tableFix=true' });
      expect(await r.argsOf('finish')).toEqual([['']]);
      const cls = await page.evaluate(() => document.getElementById('mailcontent')!.className);
      expect(cls).toContain('mailcontent_scale');
      expect(cls).not.toContain('mailcontent_beforescale');
    });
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
