import { test, expect, phoneProfile, afterPageTimers } from '../fixtures.ts';
import { installApp, openReader, readerHandle, readerUrl, TEMPLATES, HEIGHT_REPORT_MS } from './harness.ts';
import { MAX_NATIVE_HEIGHT } from '../../src/reader/engine/spacers.ts';

test.use(phoneProfile());

/** A classic body 696 px wide scales the page to 0.5. */
const WIDE_696 = '<table style="width:686px;border-collapse:collapse" cellspacing="0" cellpadding="0"><tr><td>wide</td></tr></table>';

const TOOL_BAR_DELAY_MS = 100;

const spacer = (page: import('@playwright/test').Page, id: string) =>
  page.evaluate((i) => {
    const all = document.querySelectorAll('#' + i);
    return (all[all.length - 1] as HTMLElement | undefined)?.style.height ?? null;
  }, id);

test('the title-bar spacer follows the page scale: 48 px at 1, 96 px at 0.5 with a new content height', async ({ page, host }) => {
  const r = await openReader(page, host, { template: 'content', body: WIDE_696, scenario: { titleBarHeight: 48 } });
  await r.waitForCall('resetContentHeight');
  expect(await r.argsOf('saveScale')).toEqual([[0.5, 696]]);
  expect(await spacer(page, 'mailTitleBarFillDiv')).toBe('48px');
  const before = (await r.argsOf('setRealContentHeight')).length;
  await r.native('updateTitleBar');
  expect(await spacer(page, 'mailTitleBarFillDiv')).toBe('96px');
  const heights = await r.argsOf('setRealContentHeight');
  expect(heights.length).toBe(before + 1);
  // The reported height is the top of the bottom spacer.
  expect(heights.at(-1)![0]).toBe(await page.evaluate(() => (window as any).position(document.getElementById('fillDiv')).top));
});

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('updateTitleBar keeps the known height for 0, negative and non-numbers; unchanged values report nothing', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p>x</p>', scenario: { titleBarHeight: 48 } });
      await r.waitForCall('resetContentHeight');
      await afterPageTimers(page, HEIGHT_REPORT_MS);
      const reports = (await r.argsOf('setRealContentHeight')).length;
      for (const h of [0, -10, Number.NaN, Number.POSITIVE_INFINITY, 'abc', null, 48]) await r.native('updateTitleBar', h);
      expect(await spacer(page, 'mailTitleBarFillDiv')).toBe('48px');
      expect((await r.argsOf('setRealContentHeight')).length).toBe(reports);
      await r.native('updateTitleBar', 60);
      expect(await spacer(page, 'mailTitleBarFillDiv')).toBe('60px');
      expect((await r.argsOf('setRealContentHeight')).length).toBe(reports + 1);
    });

    test('the content height is reported once while the spacer top stays put, each report followed by resetContentHeight', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p>x</p>', scenario: { titleBarHeight: 0 } });
      await afterPageTimers(page, HEIGHT_REPORT_MS);
      if (template === 'content_new') await r.native('_resetContentHeight');
      const m = (await r.methods()).filter((x) => x === 'setRealContentHeight' || x === 'resetContentHeight');
      expect(m).toEqual(['setRealContentHeight', 'resetContentHeight']);
    });

    test('setBarFillDivHeight sizes the bottom spacer, ignores non-finite heights and shows the tool bar once', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p>x</p>' });
      const top = () => page.evaluate(() => (window as any).position(document.getElementById('fillDiv')).top);
      const before = await top();
      await r.native('setBarFillDivHeight', 120, 56);
      await r.native('setBarFillDivHeight', 130, 56);
      expect(await spacer(page, 'fillDiv')).toBe('130px');
      for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, '12px', undefined]) await r.native('setBarFillDivHeight', bad, 0);
      expect(await spacer(page, 'fillDiv')).toBe('130px');
      expect(await top()).toBe(before);
      await r.waitForCall('showToolBar');
      // The tool bar is shown 100 ms after the first sizing; a second would come as long after a later one.
      await afterPageTimers(page, TOOL_BAR_DELAY_MS);
      expect((await r.argsOf('showToolBar')).length).toBe(1);
    });

    test('a spacer height that arrives before the furniture exists is applied once it does', async ({ page, host }) => {
      await installApp(page, { titleBarHeight: 0 });
      // The native side answers the loading tip, at the end of script load, before the body exists.
      await page.addInitScript(() => {
        (window as any).__readerHost.answer('hideLoadingTip', () => (window as any).setBarFillDivHeight(77, 0));
      });
      const r = readerHandle(page);
      await page.goto(readerUrl(host, template, '<p>x</p>'));
      await r.waitForCall('finishAll');
      expect(await spacer(page, 'fillDiv')).toBe('77px');
      // The early call was the first one: a later call does not show the tool bar again.
      await r.native('setBarFillDivHeight', 80, 0);
      expect(await spacer(page, 'fillDiv')).toBe('80px');
      await r.waitForCall('showToolBar');
      // The tool bar is shown 100 ms after the first sizing; a second would come as long after a later one.
      await afterPageTimers(page, TOOL_BAR_DELAY_MS);
      expect((await r.argsOf('showToolBar')).length).toBe(1);
    });

    test('mail elements with the page ids do not capture the page work', async ({ page, host }) => {
      const body =
        // Sections: the layout fix-ups leave their heights alone.
        '<section id="mailTitleBarFillDiv" style="height:5px">t</section><section id="fillDiv" style="height:7px">f</section>' +
        '<div id="mailcontent" class="mailcontent_beforescale">inner</div><p>text</p>';
      const r = await openReader(page, host, { template, body, scenario: { titleBarHeight: 40 } });
      await r.waitForCall('resetContentHeight');
      await r.native('setBarFillDivHeight', 90, 0);
      const state = await page.evaluate(() => {
        const titleBars = [...document.querySelectorAll('#mailTitleBarFillDiv')] as HTMLElement[];
        const fills = [...document.querySelectorAll('#fillDiv')] as HTMLElement[];
        const contents = [...document.querySelectorAll('#mailcontent')] as HTMLElement[];
        return {
          titles: titleBars.map((t) => [t.parentElement!.tagName, t.style.height]),
          fills: fills.map((f) => f.style.height),
          lastFillIsPage: fills.at(-1)!.parentElement === document.body,
          classes: contents.map((c) => c.className),
          height: (window as any).position(fills.at(-1)).top,
        };
      });
      // Document order: the page's own title spacer (under the root) first, then the mail's.
      expect(state.titles[0]).toEqual(['HTML', '40px']);
      expect(state.titles[1]).toEqual(['DIV', '5px']);
      expect(state.fills).toEqual(['7px', '90px']);
      expect(state.lastFillIsPage).toBe(true);
      expect(state.classes[0]).toContain('mailcontent_scale');
      expect(state.classes[1]).toBe('mailcontent_beforescale');
      expect((await r.argsOf('setRealContentHeight'))[0]![0]).toBe(state.height);
    });

    test('a height beyond any screen is held at the bound, from the title-bar answer and from either entry point', async ({ page, host }) => {
      const bound = MAX_NATIVE_HEIGHT + 'px';
      const r = await openReader(page, host, { template, body: '<p>x</p>', scenario: { titleBarHeight: 1e308 } });
      expect(await spacer(page, 'mailTitleBarFillDiv')).toBe(bound);
      for (const h of [48, 1e308, '1e308', MAX_NATIVE_HEIGHT + 1]) {
        await r.native('updateTitleBar', 48);
        await r.native('updateTitleBar', h);
        await r.native('setBarFillDivHeight', h, 0);
        const expected = h === 48 ? '48px' : bound;
        expect([await spacer(page, 'mailTitleBarFillDiv'), await spacer(page, 'fillDiv')]).toEqual([expected, expected]);
      }
      // The report is the spacer's top: the body below a title bar held at the bound, not millions of px.
      const top = await page.evaluate(() => (window as any).position(document.getElementById('fillDiv')).top);
      expect((await r.argsOf('setRealContentHeight')).at(-1)).toEqual([top]);
      expect(top).toBeLessThan(MAX_NATIVE_HEIGHT + 200);
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThan(3 * MAX_NATIVE_HEIGHT);
    });

    test('the selection length goes to selectionRange, 0 when cleared', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p id="t">Hello world</p>' });
      await page.evaluate(() => {
        const t = document.getElementById('t')!.firstChild!;
        const range = document.createRange();
        range.setStart(t, 0);
        range.setEnd(t, 5);
        getSelection()!.removeAllRanges();
        getSelection()!.addRange(range);
      });
      await expect.poll(async () => (await r.argsOf('selectionRange')).at(-1)).toEqual([5]);
      await page.evaluate(() => getSelection()!.removeAllRanges());
      await expect.poll(async () => (await r.argsOf('selectionRange')).at(-1)).toEqual([0]);
      await r.native('updateSelection');
      expect((await r.argsOf('selectionRange')).at(-1)).toEqual([0]);
    });

    test('reflowAndRepaint leaves the body overflow auto; showLoadingAll blanks the page', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p>x</p>' });
      await r.native('reflowAndRepaint');
      expect(await page.evaluate(() => document.body.style.overflow)).toBe('auto');
      await r.native('showLoadingAll');
      expect(await page.evaluate(() => document.getElementById('mailcontent')!.getClientRects().length)).toBe(0);
    });
  });
}
