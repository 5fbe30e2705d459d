/*
 * Checks which inline styles the reading page rewrites so that a mail fits a phone screen, and
 * which it must leave as they are. Most cases open a body whose elements carry ids, then read the
 * inline styles back by id and compare them with what the mail had set. Rendered sizes are
 * measured as well where the style text alone would not prove that the content fits. The cases run
 * for both templates, and the expected values differ where the newer one goes further, as with
 * pinned elements. Some tests open a second mail on the same page, so anything needed from the
 * first must be read before that.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneProfile } from '../fixtures.ts';
import { openReader, TEMPLATES } from './harness.ts';

test.use(phoneProfile());

const LONG = 'A long line of mail text that will not fit on one line of a phone screen at all. '.repeat(3);

/**
 * Each id stands for one case. "exact" is as wide as the pageWidth passed in the query, "hidden"
 * is not rendered, and "prewrap" gets its white space from a class, not from an inline style.
 */
const BODY =
  `<div id="wide" style="width:800px">wide</div><div id="exact" style="width:360px">exact</div>` +
  `<div id="minw" style="min-width:400px">min</div><p id="tall" style="height:20px">${LONG}</p>` +
  `<div id="hidden" style="display:none;height:50px;width:900px">hidden</div>` +
  `<p><span id="nowrap" style="white-space:nowrap">${LONG}</span></p>` +
  `<table><tr><td><span id="cell" style="white-space:nowrap">in a cell</span></td></tr></table>` +
  `<p><span id="prespan" style="white-space:pre">kept  as  is</span></p>` +
  `<pre id="pre">line one\nline two ${LONG}</pre><style>.wrapped { white-space: pre-wrap }</style><pre id="prewrap" class="wrapped">kept</pre>` +
  `<div class="netease-attDown" id="n1" style="height:40px">notice</div><div class="netease-attDown" id="n2">second notice</div>` +
  `<div id="pinned" style="position:fixed;top:0;left:0">pinned header</div>`;

type Styles = Record<string, { height: string; width: string; minWidth: string; whiteSpace: string; display: string; position: string }>;

/**
 * Reads the style attribute, not the computed style, so an empty string means that no inline value
 * is set. Elements without an id are left out, and of two with the same id the later one wins.
 */
function inline(page: Page): Promise<Styles> {
  return page.evaluate(() => {
    const out: Styles = {};
    for (const el of Array.from(document.querySelectorAll('#mailcontent [id]')) as HTMLElement[]) {
      const s = el.style;
      out[el.id] = { height: s.height, width: s.width, minWidth: s.minWidth, whiteSpace: s.whiteSpace, display: s.display, position: s.position };
    }
    return out;
  });
}

for (const template of TEMPLATES) {
  const newer = template === 'content_new';
  test.describe(template, () => {
    test('relaxes sizes and white space, hides the first notice, and leaves unrendered elements alone', async ({ page, host }) => {
      await openReader(page, host, { template, body: BODY, query: '?pageWidth=360' });
      const s = await inline(page);
      expect(s.wide!.width).toBe('auto');
      // The limit is inclusive: 800px on a 360px page is relaxed, 360px is kept.
      expect(s.exact!.width).toBe('360px');
      expect(s.minw!.minWidth).toBe('auto');
      expect(s.tall!.height).toBe('auto');
      // The height was set to 20px, so more than 40px shows that the wrapped text really takes up
      // its own room.
      expect(await page.locator('#tall').evaluate((p) => p.getBoundingClientRect().height)).toBeGreaterThan(40);
      // Chromium reports the set sizes of an element that is not displayed; it keeps them.
      expect(s.hidden).toMatchObject({ height: '50px', width: '900px' });
      expect(s.nowrap!.whiteSpace).toBe('normal');
      // The same nowrap is lifted in a paragraph but kept inside a table cell.
      expect(s.cell!.whiteSpace).toBe('nowrap');
      expect(s.prespan!.whiteSpace).toBe(newer ? 'normal' : 'pre');
      expect(s.pre!.whiteSpace).toBe('pre-wrap');
      // The class already lets the text wrap, so no inline value is written over it.
      expect(s.prewrap!.whiteSpace).toBe('');
      expect(await page.locator('#pre').evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
      expect([s.n1!.display, s.n2!.display]).toEqual(['none', '']);
      // The notice is hidden before the size fix-up, which then leaves it alone.
      expect(s.n1!.height).toBe('40px');
      // Newer template only: a pinned mail header scrolls with the text.
      expect(s.pinned!.position).toBe(newer ? 'static' : 'fixed');
    });

    test('a fitted table area in a body loaded again with tableFix keeps its height', async ({ page, host }) => {
      const area = '<p>x</p><div class="mailTableArea"><table style="width:680px"><tr><td style="height:300px">wide</td></tr></table></div><p>after</p>';
      const first = await openReader(page, host, { template, body: area });
      const height = () => page.locator('.mailTableArea').evaluate((a) => a.getBoundingClientRect().height);
      const fitted = await height();
      // Below the 300px of the cell, which proves the area was scaled down on the first load.
      // Without this the equality at the end could hold for a table that was never fitted.
      expect(fitted).toBeLessThan(300);
      // Taken before the second load, since the call log lives on the window and goes away with
      // the page.
      const saved = (await first.argsOf('finish'))[0]![0] as string;
      await openReader(page, host, { template, body: saved, query: '?tableFix=true' });
      expect(await height()).toBe(fitted);
    });

    test('the folded quote is relaxed too, so it fits once the reader opens it', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body: `<p>Reply</p><blockquote><div id="qwide" style="width:700px">quoted</div><p id="qtall" style="height:20px">${LONG}</p>` +
          '<div id="qhidden" style="display:none;height:50px">hidden in the quote</div></blockquote>',
      });
      // The quote is not displayed at first, yet its contents must already be relaxed for the
      // moment the toggle shows it.
      expect(await page.locator('blockquote').evaluate((q) => (q as HTMLElement).style.display)).toBe('none');
      await page.locator('[id^="__ostrel_quote_toggle_link"]').tap();
      const s = await inline(page);
      expect([s.qwide!.width, s.qtall!.height, s.qhidden!.height]).toEqual(['auto', 'auto', '50px']);
      expect(await page.locator('#qwide').evaluate((d) => d.getBoundingClientRect().width)).toBeLessThanOrEqual(360);
      expect(await page.locator('#qtall').evaluate((p) => p.getBoundingClientRect().height)).toBeGreaterThan(40);
      // A quote the mail itself hides, with no toggle, stays as the mail has it.
      await openReader(page, host, { template, body: '<blockquote style="display:none"><div id="qwide" style="width:700px">quoted</div></blockquote>' });
      // Same element as above, but with the original 700px kept, because no toggle can open this
      // quote.
      expect((await inline(page)).qwide!.width).toBe('700px');
    });

    test("undoes a width the mail's styles gave the body", async ({ page, host }) => {
      await openReader(page, host, { template, body: '<style>body { width: 900px }</style><p>text</p>' });
      // The inline value is what beats the mail's stylesheet rule, which sets 900px without
      // !important.
      expect(await page.evaluate(() => document.body.style.width)).toBe('auto');
      expect(await page.evaluate(() => document.body.getBoundingClientRect().width)).toBeLessThanOrEqual(360);
    });
  });
}

test('the newer template treats the content element itself after the tags', async ({ page, host }) => {
  await openReader(page, host, { template: 'content_new', body: '<style>#mailcontent { height: 30px }</style><p>text</p>' });
  // The 30px comes from a style rule, so "auto" here was written by the page. The classic template
  // writes nothing on this element, hence the empty string below.
  expect(await page.locator('#mailcontent').evaluate((c) => c.style.height)).toBe('auto');
  await openReader(page, host, { template: 'content', body: '<style>#mailcontent { height: 30px }</style><p>text</p>' });
  expect(await page.locator('#mailcontent').evaluate((c) => c.style.height)).toBe('');
});
