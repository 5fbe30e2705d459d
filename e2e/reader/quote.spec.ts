/*
 * Checks, for each reader template, when the first blockquote of a mail is folded behind a toggle
 * line and what that toggle does afterwards. Each test opens the reader with a small body and
 * reads the page back through quoteState, one snapshot of toggle texts, inline display values and
 * real rendering. The calls recorded by the handle that openReader returns show that a toggle also
 * runs the layout again. Those calls may arrive after the visible change, so the folding test
 * counts them before a tap and waits for the count to grow.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneProfile } from '../fixtures.ts';
import { openReader, TEMPLATES } from './harness.ts';
import { offline } from './images-helpers.ts';

test.use(phoneProfile());

const SHOW = '———— 显示引用 ————';
const HIDE = '———— 隐藏引用 ————';
/**
 * Matches on the start of the id, so a toggle whose id carries a suffix would be counted as well.
 */
const TOGGLE = '[id^="__ostrel_quote_toggle_link"]';

function quoteState(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the selector
  // travels as an argument. The arrays follow document order and include nested quotes.
  return page.evaluate((sel) => ({
    toggles: Array.from(document.querySelectorAll(sel)).map((t) => t.textContent),
    display: Array.from(document.querySelectorAll('blockquote')).map((q) => (q as HTMLElement).style.display),
    rendered: Array.from(document.querySelectorAll('blockquote')).map((q) => q.getClientRects().length > 0),
  }), TOGGLE);
}

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('folds the first quote after the mail text; each touch end toggles it and lays the page out again', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        body: '<p>Thanks, see below.</p><blockquote><p>The earlier mail</p><blockquote>nested</blockquote></blockquote><blockquote>second</blockquote>',
      });
      // Only the first quote gets display none. The nested one keeps an empty inline display yet
      // is not rendered, because its parent is hidden; the second top-level quote stays visible.
      expect(await quoteState(page)).toEqual({ toggles: [SHOW], display: ['none', '', ''], rendered: [false, false, true] });
      const look = await page.locator(TOGGLE).evaluate((t) => {
        const s = getComputedStyle(t);
        const b = getComputedStyle(t.parentElement!);
        return [t.parentElement!.nextElementSibling!.tagName, s.cursor, s.color, s.fontSize, s.fontFamily, b.lineHeight, b.marginTop, b.marginBottom];
      });
      expect(look).toEqual(['BLOCKQUOTE', 'pointer', 'rgb(136, 136, 136)', '12px', 'Tahoma, Arial', '32px', '10px', '10px']);
      // Counted before the tap, so that the waits below for finishes + 1 and finishes + 2 each
      // belong to one toggle.
      const finishes = (await r.argsOf('finish')).length;
      await page.locator(TOGGLE).tap();
      // Unfolding clears the inline display to an empty string instead of writing "block", so the
      // mail's own styles decide again.
      expect(await quoteState(page)).toMatchObject({ toggles: [HIDE], display: ['', '', ''] });
      await r.waitForCall('finish', finishes + 1);
      const heights = (await r.argsOf('setRealContentHeight')).length;
      await page.locator(TOGGLE).tap();
      expect(await quoteState(page)).toMatchObject({ toggles: [SHOW], display: ['none', '', ''] });
      await r.waitForCall('finish', finishes + 2);
      // Folding the quote again moved the bottom spacer: the native side hears of it.
      expect((await r.argsOf('setRealContentHeight')).length).toBeGreaterThan(heights);
    });

    // The empty paragraph between the reply and the quote must not hide the reply text further up
    // from the search.
    test('a quote that starts shown offers the hide label', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body: '<div><p>Reply</p><p></p></div><blockquote>old</blockquote>',
        scenario: { initQuoteShow: true },
      });
      expect(await quoteState(page)).toEqual({ toggles: [HIDE], display: [''], rendered: [true] });
    });

    // Each body has something in front of the quote that does not count as mail text: blanks and
    // pictures, text outside an element, and text that takes up room but cannot be seen.
    const UNFOLDED: [string, string][] = [
      ['only empty paragraphs, breaks and pictures before it', '<p> &nbsp;</p><br><p><img src="http://h/x.png"></p><blockquote>old</blockquote>'],
      ['a bare text node before it', 'Reply as bare text<blockquote>old</blockquote>'],
      ['text hidden with visibility', '<p style="visibility:hidden">secret</p><blockquote>old</blockquote>'],
    ];
    for (const [name, body] of UNFOLDED) {
      test(`does not fold with ${name}`, async ({ page, host }) => {
        // Comes before the reader opens, since one of the bodies names a picture on another host.
        await offline(page, host);
        await openReader(page, host, { template, body });
        expect(await quoteState(page)).toEqual({ toggles: [], display: [''], rendered: [true] });
      });
    }

    test('text in a paragraph before the quote, or in a block beside an ancestor, counts', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body: '<div><p>Reply</p></div><div><div><blockquote>old</blockquote></div></div>',
      });
      // The quote sits two blocks deep and has no sibling of its own; the reply is found beside
      // its outermost wrapper.
      expect((await quoteState(page)).toggles).toEqual([SHOW]);
    });

    test('a saved body holding a toggle ends with exactly one, or none when nothing precedes the quote', async ({ page, host }) => {
      // The table area makes finish hand back the page's HTML; a body without a table yields only
      // a short marker.
      const first = await openReader(page, host, { template, body: '<p>Reply</p><div class="mailTableArea"><table><tr><td>t</td></tr></table></div><blockquote>old</blockquote>' });
      const saved = (await first.argsOf('finish')).map((a) => a[0] as string).find((h) => h.includes('blockquote'))!;
      expect(saved).toContain('__ostrel_quote_toggle_link');
      // The saved body already contains a toggle, so the page has to replace it. Adding another
      // would give two entries here.
      await openReader(page, host, { template, body: saved, query: '?tableFix=true' });
      expect((await quoteState(page)).toggles).toEqual([SHOW]);
      // The old toggle's own label is the only text before the quote. It must not count as mail
      // text, or the quote would fold behind its own leftover.
      const orphan = '<div><span id="__ostrel_quote_toggle_link">———— 显示引用 ————</span></div><blockquote>old</blockquote>';
      await openReader(page, host, { template, body: orphan });
      expect(await quoteState(page)).toEqual({ toggles: [], display: [''], rendered: [true] });
    });

    test('labels from the native side are text, never markup, and are not linked', async ({ page, host }) => {
      // Mixes tags, a long run of digits and a mail address, so markup parsing or automatic
      // linking would show up as extra child nodes.
      const label = '<b>显示</b> 3 条 13800138000 a@b.cn';
      await openReader(page, host, { template, body: '<p>Reply</p><blockquote>old</blockquote>', scenario: { showQuoteText: label } });
      const toggle = page.locator(TOGGLE);
      // Node type 3 is a text node: the label is one unbroken piece of text with no element
      // inside.
      expect(await toggle.evaluate((t) => t.childNodes.length === 1 && t.firstChild!.nodeType === 3)).toBe(true);
      expect(await toggle.textContent()).toBe('———— ' + label + ' ————');
      await toggle.tap();
      expect(await toggle.textContent()).toBe(HIDE);
    });

    test('with QUOTE_DEBUG on, the quote stays unfolded and the labels wait for a tap on the button', async ({ page, host }) => {
      // The flags are fixed when the page's first script runs; this one turns the quote debug flag on.
      await page.addInitScript(() => {
        let flags: unknown;
        // The setter copies whatever the page assigns to GLOBAL, adds the flag and freezes the
        // copy, so later code can neither drop the flag nor change the others. It has to be in
        // place before the page's scripts run.
        Object.defineProperty(window, 'GLOBAL', {
          configurable: true,
          get: () => flags,
          set: (v: object) => (flags = Object.freeze({ ...v, QUOTE_DEBUG: true })),
        });
      });
      const r = await openReader(page, host, { template, body: '<p>Reply</p><blockquote>old</blockquote>' });
      expect(await quoteState(page)).toEqual({ toggles: [], display: [''], rendered: [true] });
      // Picks the two label getters and the initial-state query out of the call log, in call
      // order.
      const labelCalls = async () => (await r.methods()).filter((m) => /QuoteText$|^isInitQuoteShow$/.test(m));
      expect(await labelCalls()).toEqual([]);
      const button = page.locator('#blockdebug');
      expect(await button.textContent()).toBe('引文');
      await button.tap();
      expect(await labelCalls()).toEqual(['getHideQuoteText', 'getShowQuoteText', 'isInitQuoteShow']);
      expect(await quoteState(page)).toEqual({ toggles: [SHOW], display: ['none'], rendered: [false] });
      // Each tap folds afresh: the earlier toggle goes, one stays.
      await button.tap();
      expect((await quoteState(page)).toggles).toEqual([SHOW]);
      // Each tap asks the native side for all three values again, so two taps make six calls.
      expect(await labelCalls()).toHaveLength(6);
    });

    test('empty labels leave the dashes and blanks', async ({ page, host }) => {
      await openReader(page, host, { template, body: '<p>Reply</p><blockquote>old</blockquote>', scenario: { showQuoteText: '' } });
      // The frame adds one blank on each side of the label, which leaves two in a row when the
      // label is empty.
      expect((await quoteState(page)).toggles).toEqual(['————  ————']);
    });
  });
}
