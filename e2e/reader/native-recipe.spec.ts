/**
 * The README's recipes for a native side, followed step by step: read the template, wrap each outermost
 * table, paste, load with the parameters on the page's own address and `App` in place before the first
 * script; then turn the phone. A wide newsletter of our own must come out fitted to the screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DIST, FIXTURES, type RunningHost } from '../../host/server.ts';
import { wrapTableAreas } from '../../host/reader/mails.ts';
import { ANIMATION_PAGE } from '../../host/routes/animation.ts';
import { webViewClient } from '../../host/reader/web-view.ts';
import { expect, phoneProfile, test } from '../fixtures.ts';
import { installApp, readerHandle, TEMPLATES, type ReaderPage, type Template } from './harness.ts';

test.use(phoneProfile());

const NEWSLETTER = readFileSync(join(FIXTURES, 'mail', 'newsletter-weekly.html'), 'utf8');

/** The native side's load: the template read from the asset tree, the body pasted in place of "%@". */
async function load(page: Page, host: RunningHost, template: Template, body: string, query: string): Promise<ReaderPage> {
  const text = readFileSync(join(DIST, 'other', 'template', template + '.html'), 'utf8');
  const id = host.ctx.put(text.replace('%@', () => body));
  await installApp(page, { titleBarHeight: 48 });
  const view = await webViewClient(page, host.origin);
  const url = host.origin + ANIMATION_PAGE + id + '.html' + query;
  view.load(url);
  await page.goto(url);
  const r = readerHandle(page);
  await r.waitForCall('finishAll');
  await r.waitForCall('finish');
  return r;
}

/** What a reader sees: how far the page reaches past the screen, and the table areas' scales. */
function fit(page: Page) {
  return page.evaluate(() => ({
    overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    viewport: document.querySelector('meta#viewport')!.getAttribute('content'),
    scales: [...document.querySelectorAll('#mailcontent .mailTableArea')].map((a) => parseFloat(a.getAttribute('nScale') ?? 'NaN')),
  }));
}

/** The README's rotation: the view turns first, then it fires `orientationchange`. */
async function turn(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
}

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('a wide newsletter loaded by the checklist is fitted to the screen, and without table areas it is not', async ({ page, host }) => {
      const r = await load(page, host, template, wrapTableAreas(NEWSLETTER), '?pageWidth=360');
      const fitted = await fit(page);
      expect(fitted.overflow).toBe(0);
      expect(fitted.viewport).toBe('initial-scale=1 ,user-scalable=yes, maximum-scale=3.0');
      expect(fitted.scales).toHaveLength(1);
      expect(fitted.scales[0]).toBeLessThan(1);
      const [[html]] = (await r.argsOf('finish')) as [[string]];
      expect(html).toContain('mailFixedTableArea');
      expect(await r.argsOf('saveScale')).toEqual([]);
      // The line every load with a title bar writes, before the page's furniture exists.
      expect(await r.argsOf('logFile')).toEqual([['#fillDiv not found!']]);

      const bare = await load(page, host, template, NEWSLETTER, '?pageWidth=360');
      expect(await bare.argsOf('finish')).toEqual([['<!--NotFixTable-->']]);
      const scaled = await bare.argsOf('saveScale');
      if (template === 'content') {
        // The classic template scales the whole page instead.
        expect(scaled).toHaveLength(1);
        expect(scaled[0]![0]).toBeLessThan(0.6);
      } else {
        // The newer template leaves its viewport alone: the body is cut at the screen's edge.
        expect(scaled).toEqual([]);
        expect((await fit(page)).overflow).toBeGreaterThan(200);
      }
    });

    test('turned from 360 to 640 px, a fitted page re-fits its tables to the new width and reports the height', async ({ page, host }) => {
      const r = await load(page, host, template, wrapTableAreas(NEWSLETTER), '?pageWidth=360');
      await r.waitForCall('setRealContentHeight');
      const before = await fit(page);
      const heights = (await r.argsOf('setRealContentHeight')).length;
      await turn(page, 640, 360);
      await expect.poll(async () => (await fit(page)).scales[0]).toBeGreaterThan(before.scales[0]! + 0.3);
      expect((await fit(page)).overflow).toBe(0);
      await expect.poll(async () => (await r.argsOf('setRealContentHeight')).length).toBeGreaterThan(heights);
      // And back: the tables fit the narrow screen again.
      await turn(page, 360, 740);
      await expect.poll(async () => (await fit(page)).scales[0]).toBe(before.scales[0]);
      expect((await fit(page)).overflow).toBe(0);
    });
  });
}

/** Newsletters whose layout sits in conditional comments, and how many outermost tables each has. */
const CONDITIONAL = [
  ['newsletter-ghost-tables.html', 1],
  ['newsletter-revealed.html', 5],
] as const;

for (const template of TEMPLATES) {
  for (const [name, count] of CONDITIONAL) {
    test(`${template}: ${name}, its tables wrapped past the conditional comments, is fitted without scaling the page`, async ({ page, host }) => {
      const r = await load(page, host, template, wrapTableAreas(readFileSync(join(FIXTURES, 'mail', name), 'utf8')), '?pageWidth=360');
      const fitted = await fit(page);
      expect(fitted.overflow).toBe(0);
      expect(fitted.viewport).toBe('initial-scale=1 ,user-scalable=yes, maximum-scale=3.0');
      expect(fitted.scales).toHaveLength(count);
      expect(await r.argsOf('saveScale')).toEqual([]);
      const [[html]] = (await r.argsOf('finish')) as [[string]];
      expect(html).not.toBe('<!--NotFixTable-->');
      expect(html).toContain('mailFixedTableArea');
      // Every outermost table is live in an area of its own, and every one ends inside the screen.
      const tables = await page.evaluate(() =>
        [...document.querySelectorAll('#mailcontent table')]
          .filter((t) => !t.parentElement!.closest('table'))
          .map((t) => ({ inArea: t.parentElement!.classList.contains('mailFixedTableArea'), right: Math.round(t.getBoundingClientRect().right) })),
      );
      expect(tables).toHaveLength(count);
      for (const t of tables) {
        expect(t.inArea).toBe(true);
        expect(t.right).toBeLessThanOrEqual(360);
      }
    });
  }
}

test('classic: a page that runs scaled is reloaded at a turn with the new pageWidth and scales itself for it', async ({ page, host }) => {
  const r = await load(page, host, 'content', NEWSLETTER, '?pageWidth=360');
  const [[scale, width]] = (await r.argsOf('saveScale')) as [[number, number]];
  expect(scale).toBeCloseTo(360 / (width + 24), 6);
  // Reopened with the saved pair, it starts scaled and no pass scales it again: a turn changes nothing.
  const restored = await load(page, host, 'content', NEWSLETTER, `?pageWidth=360&scale=${scale}&contentWidth=${width}`);
  expect(await restored.argsOf('saveScale')).toEqual([]);
  const viewport = (await fit(page)).viewport;
  await turn(page, 640, 360);
  expect((await fit(page)).viewport).toBe(viewport);
  // The recipe: load the mail's own body again with the new width, without the old scale.
  const turned = await load(page, host, 'content', NEWSLETTER, '?pageWidth=640');
  const [[newScale, newWidth]] = (await turned.argsOf('saveScale')) as [[number, number]];
  expect(newScale).toBeCloseTo(640 / (newWidth + 24), 6);
  expect(newScale).toBeGreaterThan(scale);
});

test("no trace line of the page's scripts carries the mail's text, through start-up and a translation", async ({ page, host }) => {
  const secret = 'Quayside lantern seven';
  const body = `<p>${secret}</p>` + wrapTableAreas(NEWSLETTER);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  for (const template of TEMPLATES) await load(page, host, template, body, '?pageWidth=360');
  const answer = await page.evaluate((content) => {
    const n = window.__translateNative!;
    return n.answerFor(n.translate({ content, targetLanguage: 'en' }));
  }, body);
  // The translation did run, and its text is the mail's, upper-cased.
  expect(JSON.stringify(answer.bizUserInfo)).toContain(secret.toUpperCase());
  const native = await page.evaluate(() =>
    window.__readerHost!.calls.filter((c) => c.method === 'log' || c.method === 'logFile').map((c) => String(c.args[0])),
  );
  expect(lines.some((l) => l.startsWith('CallNativeJSAPI jsCallNative: ServerTranslate'))).toBe(true);
  expect([...lines, ...native].filter((l) => /quayside|lantern|harbour/i.test(l))).toEqual([]);
});

test('a failing ServerTranslate reply is answered after CallbackToJS has returned, not inside it', async ({ page, host }) => {
  await load(page, host, 'content_new', '<p>Hello there</p>', '?pageWidth=360');
  const counts = await page.evaluate(async () => {
    const h = window.__readerHost!;
    // The native side keeps the request and replies by hand.
    h.answer('jsCallNative', () => undefined);
    const answers = () => h.calls.filter((c) => c.method === 'jsCallbackNative').length;
    h.callPage('NativeCallJSFunction', JSON.stringify({ JSFunctionName: 'translate', callbackId: 5, bizUserInfo: { isHtml: false, content: 'Hello there', sourceLanguage: 'en', targetLanguage: 'de' } }));
    await new Promise((done) => setTimeout(done, 0));
    const sent = h.calls.filter((c) => c.method === 'jsCallNative').length;
    h.callPage('CallbackToJS', JSON.stringify({ bizUserInfo: { isSuccess: false, error: { code: 7 } }, callbackId: 90001 }));
    const inside = answers();
    await new Promise((done) => setTimeout(done, 0));
    return { sent, inside, after: answers() };
  });
  expect(counts).toEqual({ sent: 1, inside: 0, after: 1 });
  const [[name, envelope]] = (await readerHandle(page).argsOf('jsCallbackNative')) as [[string, string]];
  expect([name, JSON.parse(envelope)]).toEqual(['TranslateJsCallbackToNative', { bizUserInfo: { isSuccess: false, error: { code: 7 } }, callbackId: 5 }]);
});
