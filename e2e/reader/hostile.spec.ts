/**
 * Mail bodies written against the reading page itself: markup that shadows the DOM members the page
 * reads, forms and base addresses, pictures that would slip past the placeholders, a stray `</div>`,
 * viewport elements and style rules aimed at the page, and translations that come back as markup.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneProfile, afterPageTimers, nextFrame } from '../fixtures.ts';
import { openReader, TEMPLATES, type ReaderPage, HEIGHT_REPORT_MS } from './harness.ts';
import { offline, PICTURES, PLACEHOLDER, waitLoaded } from './images-helpers.ts';

test.use(phoneProfile());

const ADDRESS = 'info@example.com';
const SHADOWED = [
  'parentElement', 'parentNode', 'nodeName', 'tagName', 'createElement', 'body', 'defaultView', 'getElementsByTagName',
  'createTreeWalker', 'createTextNode', 'getElementById', 'getElementsByClassName',
];

/**
 * Every step that walks or queries meets the shadowing element: the address is inside it (link
 * detection), so are a nowrap span (wrapping fix-up), a picture (image taps) and the first quote
 * (quote folding); the furniture goes into the body the document names.
 */
function formBody(control: string): string {
  return (
    `<p>Dear reader, write to ${ADDRESS}.</p><form>${control}<p>Hello from the form, ${ADDRESS}</p>` +
    '<span style="white-space:nowrap">one two three</span><img src="http://remote.example/f.png">' +
    '<blockquote><p>quoted mail</p></blockquote></form>'
  );
}

function pictureBody(name: string): string {
  return (
    `<p>Dear reader, write to ${ADDRESS}.</p><img name="${name}" src="http://remote.example/n.png">` +
    `<p><span style="white-space:nowrap">or to ${ADDRESS}</span></p><blockquote><p>quoted mail</p></blockquote>`
  );
}

const SHADOWING_BODIES: [string, string][] = [
  ...SHADOWED.map((n): [string, string] => [`input name=${n}`, formBody(`<input name="${n}">`)]),
  ...SHADOWED.map((n): [string, string] => [`img name=${n}`, pictureBody(n)]),
  ['input id=parentElement', formBody('<input id="parentElement">')],
  ['button name=parentNode', formBody('<button name="parentNode" type="button">b</button>')],
  ['form name=body', `<p>Dear reader,</p><form name="body"><p>Hello ${ADDRESS}</p></form><p>and ${ADDRESS}</p><blockquote>q</blockquote>`],
];

/** What the page shows and reported, read through the prototypes: the document itself is shadowed. */
function readShadowed(page: Page) {
  return page.evaluate(() => {
    const get = (p: object, n: string) => Object.getOwnPropertyDescriptor(p, n)!.get!;
    const body = get(Document.prototype, 'body').call(document) as HTMLElement;
    const parentOf = (n: Node) => get(Node.prototype, 'parentNode').call(n) as Node | null;
    const all = (s: string) => Array.from(Document.prototype.querySelectorAll.call(document, s)) as HTMLElement[];
    const furniture = ['.email_loadall', '#fillDiv', '#toolBarFillDiv'].every((s) => all(s).some((el) => parentOf(el) === body));
    const fill = all('#fillDiv').find((el) => parentOf(el) === body);
    const calls = window.__readerHost!.calls;
    const heights = calls.filter((c) => c.method === 'setRealContentHeight').map((c) => c.args[0] as number);
    return {
      furniture,
      links: all('#mailcontent a[href="mailto:info@example.com"]').length,
      folded: all('[id^="__ostrel_quote_toggle_link"]').length,
      height: heights[heights.length - 1],
      realHeight: fill ? Math.round(fill.getBoundingClientRect().top + window.scrollY) : -1,
      errors: calls.filter((c) => c.method === 'logFile' && String(c.args[0]).indexOf('js_error') >= 0).map((c) => String(c.args[0])),
    };
  });
}

async function ready(r: ReaderPage): Promise<void> {
  await r.waitForCall('finishAll');
  await r.waitForCall('finish');
}

for (const template of TEMPLATES) {
  test.describe(`${template}: mail markup that shadows the page's DOM access`, () => {
    for (const [name, body] of SHADOWING_BODIES) {
      test(name, async ({ page, host }) => {
        test.setTimeout(15000);
        await offline(page, host);
        const r = await openReader(page, host, { template, body, waitReady: false });
        await ready(r);
        // The height reports after the scale pass come at once and 400 ms later.
        await afterPageTimers(page, HEIGHT_REPORT_MS);
        const seen = await readShadowed(page);
        expect(seen.errors).toEqual([]);
        expect(seen.furniture).toBe(true);
        expect(seen.links).toBe(2);
        expect(seen.folded).toBe(1);
        expect(seen.realHeight).toBeGreaterThan(50);
        expect(Math.abs(seen.height! - seen.realHeight)).toBeLessThanOrEqual(1);
        if (template === 'content_new') {
          const answers = await page.evaluate((content) => {
            const api = window.ReaderTranslate!;
            const out: unknown[] = [];
            api.getSampleText!({ isHtml: true, content }, (a) => out.push(a));
            return out as { isSuccess: boolean; data: { content: string } }[];
          }, body);
          expect(answers).toHaveLength(1);
          expect(answers[0]!.isSuccess).toBe(true);
          expect(answers[0]!.data.content).toContain('Dear reader');
          expect(answers[0]!.data.content).not.toContain('quoted mail');
          const translated = await page.evaluate(
            (content) =>
              new Promise<{ isSuccess: boolean; data?: { content: string } }>((resolve) => {
                const w = window;
                w.CallNativeJSAPI = (_s, p) => {
                  const texts = Object.values((p as { texts: Record<string, string> }).texts);
                  return Promise.resolve({ isSuccess: true, data: { translated: texts.map((t) => ({ code: '200', translated: t.toUpperCase() })) } });
                };
                w.ReaderTranslate!.translate!({ isHtml: true, content, sourceLanguage: 'en', targetLanguage: 'de' }, (r) =>
                  resolve(r as { isSuccess: boolean; data?: { content: string } }),
                );
              }),
            body,
          );
          expect(translated.isSuccess).toBe(true);
          expect(translated.data!.content).toContain('DEAR READER');
        }
      });
    }
  });

  test.describe(`${template}: markup that reaches out of the page`, () => {
    test.beforeEach(async ({ page, host }) => offline(page, host));

    test('a form in a mail does not submit on a tap, and a base address does not retarget its links', async ({ page, host }) => {
      await page.addInitScript(() => {
        const seen: string[] = (window.__violations = []);
        document.addEventListener('securitypolicyviolation', (ev) => seen.push(ev.violatedDirective));
      });
      const targets: string[] = [];
      page.on('request', (req) => {
        if (req.url().includes('form-target') || req.url().includes('evil.example')) targets.push(req.url());
      });
      const body =
        '<base href="http://evil.example/"><p>Reply <a id="rel" href="next.html">here</a></p>' +
        '<form action="/reader/form-target" method="get"><input name="q" value="x"><button id="go">Send</button></form>';
      await openReader(page, host, { template, body });
      const url = page.url();
      expect(await page.evaluate(() => (document.getElementById('rel') as HTMLAnchorElement).href)).toBe(new URL('next.html', url).href);
      await page.locator('#go').tap();
      // The refused submission is reported where it would have left.
      await expect.poll(() => page.evaluate(() => window.__violations)).toContain('form-action');
      expect(page.url()).toBe(url);
      expect(targets).toEqual([]);
      const violations = await page.evaluate(() => window.__violations);
      expect(violations).toContain('form-action');
      expect(violations).toContain('base-uri');
    });

    test('srcset and picture sources wait behind the placeholder and show the delivered file', async ({ page, host }) => {
      const body =
        '<p>Pictures</p><img id="set" src="http://remote.example/a.png" srcset="http://remote.example/a-2x.png 2x, http://remote.example/a-3x.png 3x">' +
        '<picture><source srcset="http://remote.example/b.webp" type="image/webp"><img id="pic" src="http://remote.example/b.png"></picture>' +
        '<img id="only" srcset="http://remote.example/c.png 1x, http://remote.example/c-2x.png 2x">';
      const r = await openReader(page, host, {
        template,
        body,
        scenario: {
          imageCachePaths: {
            'http://remote.example/a.png': PICTURES.photo,
            'http://remote.example/b.png': PICTURES.chart,
            'http://remote.example/c.png': PICTURES.logo,
          },
        },
      });
      await r.waitForCall('getImageCachePath');
      expect(await r.argsOf('getImageCachePath')).toEqual([['http://remote.example/a.png#;#http://remote.example/b.png#;#http://remote.example/c.png']]);
      await waitLoaded(page, 3);
      const shown = await page.evaluate(() =>
        ['set', 'pic', 'only'].map((id) => {
          const img = document.getElementById(id) as HTMLImageElement;
          return { current: new URL(img.currentSrc).pathname, width: img.naturalWidth, originSrc: img.getAttribute('originSrc') };
        }),
      );
      expect(shown).toEqual([
        { current: PICTURES.photo, width: 600, originSrc: 'http://remote.example/a.png' },
        { current: PICTURES.chart, width: 320, originSrc: 'http://remote.example/b.png' },
        { current: PICTURES.logo, width: 160, originSrc: 'http://remote.example/c.png' },
      ]);
      const held = await page.evaluate(() => Array.from(document.querySelectorAll('[originSrcset]')).map((el) => el.getAttribute('originSrcset')));
      expect(held).toEqual([
        'http://remote.example/a-2x.png 2x, http://remote.example/a-3x.png 3x',
        'http://remote.example/b.webp',
        'http://remote.example/c.png 1x, http://remote.example/c-2x.png 2x',
      ]);
    });

    test('what a stray </div> puts after the content element goes back inside it, before the furniture', async ({ page, host }) => {
      const body =
        '<div><p>Forwarded:</p></div></div><p id="after">Write to info@example.com</p>' +
        '<img id="late" src="http://remote.example/late.png"><div class="mailTableArea"><table style="width:900px"><tr><td>wide</td></tr></table></div>';
      const r = await openReader(page, host, { template, body });
      await r.waitForCall('getImageCachePath');
      const state = await page.evaluate(() => {
        const content = document.getElementById('mailcontent')!;
        const after = Array.from(document.body.childNodes).filter((n) => n.nodeType === 1 || /\S/.test(n.textContent ?? ''));
        return {
          inside: ['after', 'late'].map((id) => content.contains(document.getElementById(id))),
          afterContent: after.slice(after.indexOf(content) + 1).map((n) => (n as Element).id || (n as Element).className),
          link: content.querySelector('#after a')?.getAttribute('href'),
          src: document.getElementById('late')!.getAttribute('src'),
          scaled: content.querySelector('.mailTableArea')!.getAttribute('nScale'),
        };
      });
      expect(state.inside).toEqual([true, true]);
      expect(state.afterContent).toEqual(['email_loadall', 'fillDiv', 'toolBarFillDiv', 'scalepage', 'blockdebug']);
      expect(state.link).toBe('mailto:info@example.com');
      expect(state.src).toBe(PLACEHOLDER + '0');
      expect(Number(state.scaled)).toBeLessThan(1);
      expect(String((await r.argsOf('getImageCachePath'))[0]![0])).toBe('http://remote.example/late.png');
    });

    test('viewport elements of the mail do not govern the page', async ({ page, host }) => {
      for (const content of ['width=1200', 'initial-scale=5, minimum-scale=5, maximum-scale=5']) {
        const r = await openReader(page, host, { template, body: `<meta name="viewport" content="${content}"><p>Hello</p>` });
        await nextFrame(page);
        const view = await page.evaluate(() => ({ width: window.innerWidth, scale: window.visualViewport!.scale, metas: document.querySelectorAll('meta[name=viewport]').length }));
        expect(view, content).toEqual({ width: 360, scale: 1, metas: 1 });
        expect(await r.argsOf('saveScale'), content).toEqual([]);
        expect((await r.argsOf('onGlobalScale')).every((a) => a[0] === 1), content).toBe(true);
      }
    });

    test('mail styles aimed at the furniture do not move the content height, which is never negative', async ({ page, host }) => {
      const text = '<p>Hello</p><p>A second paragraph of the mail.</p>';
      const heightOf = async (body: string): Promise<number> => {
        const r = await openReader(page, host, { template, body, query: '?showdownloadalldiv=false' });
        await afterPageTimers(page, HEIGHT_REPORT_MS);
        const heights = await r.argsOf('setRealContentHeight');
        return heights[heights.length - 1]![0] as number;
      };
      const plain = await heightOf(text);
      expect(plain).toBeGreaterThan(40);
      for (const rule of [
        '#fillDiv{display:none!important}',
        '#fillDiv{transform:translateY(-5000px)!important}',
        '#fillDiv{margin-top:-5000px!important;position:absolute!important;top:-5000px!important}',
        '.email_loadall{display:block!important;margin-top:-5000px!important}',
      ]) {
        expect(await heightOf(`<style>${rule}</style>${text}`), rule).toBe(plain);
      }
      expect(await heightOf(`<style>body{margin-top:-5000px!important}</style>${text}`)).toBe(0);
    });
  });
}

test('newer template: a mail overlay pinned with !important scrolls away like the rest', async ({ page, host }) => {
  await offline(page, host);
  const body =
    '<style>.overlay{position:fixed!important;top:0;left:0;width:100%;height:120px;background:#fdd}</style>' +
    '<div class="overlay">Overlay</div>' + '<p>Line of the mail.</p>'.repeat(80);
  await openReader(page, host, { template: 'content_new', body });
  const seen = await page.evaluate(() => {
    const overlay = document.querySelector('.overlay') as HTMLElement;
    const before = overlay.getBoundingClientRect().top;
    window.scrollTo(0, 600);
    return { position: getComputedStyle(overlay).position, moved: before - overlay.getBoundingClientRect().top };
  });
  expect(seen.position).toBe('static');
  expect(seen.moved).toBeGreaterThan(500);
});

test('translated texts never go into raw-text elements: the returned body parses into exactly the elements it had', async ({ page, host }) => {
  await offline(page, host);
  await openReader(page, host, { template: 'content_new', body: '<p>Hello</p>' });
  const source =
    '<p>Hello there</p><xmp>Text of an xmp</xmp><iframe>Text of a frame</iframe><noembed>Text of a noembed</noembed>' +
    '<noframes>Text of a noframes</noframes><div>More words</div><plaintext>The plain tail';
  const hostile = '</xmp></iframe></noembed></noframes><img src=x onerror=alert(1)><meta http-equiv=refresh content="0;url=http://evil.example/">';
  const result = await page.evaluate(
    ([content, translation]) =>
      new Promise<{ isSuccess: boolean; data: { content: string } }>((resolve) => {
        const w = window;
        // The service answers every text with markup.
        w.CallNativeJSAPI = (_s, p) => {
          const keys = Object.keys((p as { texts: Record<string, string> }).texts);
          return Promise.resolve({ isSuccess: true, data: { translated: keys.map(() => ({ code: '200', translated: translation })) } });
        };
        w.ReaderTranslate!.translate!({ isHtml: true, content, sourceLanguage: 'en', targetLanguage: 'de' }, (r) =>
          resolve(r as { isSuccess: boolean; data: { content: string } }),
        );
      }),
    [source, hostile] as const,
  );
  expect(result.isSuccess).toBe(true);
  const shapes = await page.evaluate(
    (bodies) =>
      bodies.map((b) => {
        const doc = new DOMParser().parseFromString(b, 'text/html');
        return { elements: Array.from(doc.querySelectorAll('body *')).map((el) => el.tagName), head: doc.head.children.length };
      }),
    [source, result.data.content],
  );
  expect(shapes[1]).toEqual(shapes[0]);
  expect(shapes[0]!.elements).toEqual(['P', 'XMP', 'IFRAME', 'NOEMBED', 'NOFRAMES', 'DIV', 'PLAINTEXT']);
  // The prose around them is translated, as text.
  expect(result.data.content).toContain('<p>&lt;/xmp&gt;');
});
