import { test, expect, phoneProfile } from '../fixtures.ts';
import { installApp, openReader, readerHandle, readerUrl, TEMPLATES } from './harness.ts';

test.use(phoneProfile());

async function probeHits(origin: string): Promise<string[]> {
  return (await (await fetch(origin + '/reader/probe-hits.json')).json()) as string[];
}

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('scripts, frames and objects inside a mail body neither run nor load', async ({ page, host }) => {
      const tag = `${template}-${Date.now()}`;
      // Same-origin and asset-root addresses: both pass the template's first policy ('self' file:).
      const body = [
        `<script src="/reader/probe/${tag}-same.js"></script>`,
        `<script src="file:///android_asset/../reader/probe/${tag}-asset.js"></script>`,
        `<iframe src="/reader/probe/${tag}-frame.html"></iframe>`,
        `<object data="/reader/probe/${tag}-object.html" type="text/html"></object>`,
        `<embed src="/reader/probe/${tag}-embed.js" type="text/javascript">`,
        '<script>window.__inline = true;</script>',
        '<img src="data:," onerror="window.__handler = true">',
        '<p>text</p>',
      ].join('\n');
      const r = await openReader(page, host, { template, body });
      // Window load comes after every script, frame, object and picture of the body has loaded or failed.
      await page.waitForFunction(() => document.readyState === 'complete');
      expect(await page.evaluate(() => [(window as any).__probeRan, (window as any).__inline, (window as any).__handler])).toEqual([undefined, undefined, undefined]);
      expect((await probeHits(host.origin)).filter((h) => h.startsWith(tag))).toEqual([]);
      expect(await r.methods()).toContain('finishAll');
    });

    test('every published entry point works when the native side calls it from outside', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p id="t">Hello</p>', scenario: { titleBarHeight: 30 } });
      // As the native side evaluates script text in the web view.
      await page.evaluate('setBarFillDivHeight(120, 50)');
      await page.evaluate('updateTitleBar(44)');
      await page.evaluate('updateSelection()');
      await page.evaluate('resetShowImages()');
      await page.evaluate('reflowAndRepaint()');
      if (template === 'content_new') await page.evaluate('scaleForPage()');
      await page.evaluate('showLoadingAll()');
      const state = await page.evaluate(() => ({
        fill: (document.querySelectorAll('#fillDiv')[0] as HTMLElement).style.height,
        title: document.getElementById('mailTitleBarFillDiv')!.style.height,
        overflow: document.body.style.overflow,
        display: document.body.style.display,
      }));
      expect(state).toEqual({ fill: '120px', title: '44px', overflow: 'auto', display: 'none' });
      expect(await r.methods()).toContain('selectionRange');
      if (template === 'content_new') expect((await r.argsOf('finish')).length).toBe(2);
    });
  });
}

test('a title-bar height from App that is not a finite number makes no spacer', async ({ context, host }) => {
  for (const template of TEMPLATES) {
    for (const answer of ['NaN', 'Infinity', '"48px"', 'undefined']) {
      const page = await context.newPage();
      await installApp(page, {});
      await page.addInitScript({ content: `window.__readerHost.answer('getTitleBarHeight', () => ${answer});` });
      const r = readerHandle(page);
      await page.goto(readerUrl(host, template, '<p>x</p>'));
      await r.waitForCall('finishAll');
      expect(await page.evaluate(() => document.getElementById('mailTitleBarFillDiv')), `${template} ${answer}`).toBeNull();
      await page.close();
    }
  }
});

test.describe('page console', () => {
  for (const template of TEMPLATES) {
    test(`${template}: keeps the web view console, adds err, logs uncaught errors in one line`, async ({ page, host }) => {
      const seen: string[] = [];
      page.on('console', (m) => seen.push(m.type() + ':' + m.text()));
      const r = await openReader(page, host, { template, body: '<p>x</p>' });
      await page.evaluate(() => {
        console.warn('warned');
        console.info('informed');
        (console as any).err('broken line');
        console.log('trace line');
        window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught TypeError: x', filename: 'file:///android_asset/other/js/y.js', lineno: 12 }));
      });
      expect(seen).toContain('warning:warned');
      expect(seen).toContain('info:informed');
      expect(seen.some((s) => s.includes('trace line'))).toBe(false);
      const lines = (await r.argsOf('logFile')).map((a) => a[0]);
      expect(lines).toContain('broken line');
      expect(lines).toContain('js_error: msg=Uncaught TypeError: x url=file:///android_asset/other/js/y.js line=12');
      expect(await r.argsOf('log')).toEqual([]);
    });
  }
});

test('document functions measure in the real layout: css numbers for "normal", position of the spacer', async ({ page, host }) => {
  await openReader(page, host, { template: 'content', body: '<p id="p" style="margin-top:2em">x</p>' });
  const r = await page.evaluate(() => {
    const w = window as any;
    const p = document.getElementById('p')!;
    const fill = document.getElementById('fillDiv')!;
    return {
      letter: w.css(p, 'letter-spacing'),
      weight: w.css(p, 'font-weight'),
      marginEm: w.css(p, 'margin-top'),
      fillTop: w.position(fill).top,
      fillBox: fill.getBoundingClientRect().top + scrollY,
    };
  });
  expect(r.letter).toBe(0);
  expect(r.weight).toBe('400');
  expect(r.marginEm).toBe('36px');
  expect(r.fillTop).toBeCloseTo(r.fillBox, 5);
});
