import { test, expect, phoneProfile } from '../fixtures.ts';
import { installApp, openReader, readerHandle, readerUrl, TEMPLATES } from './harness.ts';
import { offline } from './images-helpers.ts';

test.use(phoneProfile());

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('reports its three moments: hideLoadingTip before the body exists, then finish, then finishAll', async ({ page, host }) => {
      await installApp(page, {});
      // Note whether the body existed when the native side was told to drop its loading tip.
      await page.addInitScript(() => {
        const h = (window as any).__readerHost;
        h.answer('hideLoadingTip', () => {
          (window as any).__bodyAtLoadingTip = !!document.body;
        });
      });
      const r = readerHandle(page);
      await page.goto(readerUrl(host, template, '<p>Hello</p>'));
      await r.waitForCall('finishAll');
      const m = await r.methods();
      expect(m.indexOf('hideLoadingTip')).toBeLessThan(m.indexOf('finish'));
      expect(m.indexOf('finish')).toBeLessThan(m.indexOf('finishAll'));
      expect(await page.evaluate(() => (window as any).__bodyAtLoadingTip)).toBe(false);
      expect(await r.argsOf('finish')).toEqual([['<!--NotFixTable-->']]);
    });

    test('with the page wider than its page width the first pass waits: finishAll before finish', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p>Hello</p>', query: '?pageWidth=300' });
      const m = await r.methods();
      expect(m.indexOf('finishAll')).toBeLessThan(m.indexOf('finish'));
    });

    test('the title-bar spacer is made at load, before the body, only for a positive height', async ({ page, host }) => {
      for (const [height, expected] of [[48, '48px'], [0, null], [-3, null]] as const) {
        const r = await openReader(page, host, { template, body: '<p>x</p>', scenario: { titleBarHeight: height } });
        // Sizing it at load asks for the content height before the bottom spacer exists.
        expect((await r.argsOf('logFile')).some((a) => a[0] === '#fillDiv not found!'), String(height)).toBe(expected !== null);
        const bar = await page.evaluate(() => {
          const el = document.getElementById('mailTitleBarFillDiv');
          return el ? { height: el.style.height, next: el.nextElementSibling?.tagName, parent: el.parentElement?.tagName } : null;
        });
        expect(bar).toEqual(expected === null ? null : { height: expected, next: 'BODY', parent: 'HTML' });
      }
    });

    test('the load-all block shows only with showdownloadalldiv=true; a tap hides it and the link is followed', async ({ page, host }) => {
      await openReader(page, host, { template, body: '<p>x</p>', query: '?showdownloadalldiv=True' });
      expect(await page.locator('.email_loadall').isVisible()).toBe(false);
      await openReader(page, host, { template, body: '<p>x</p>', query: '?showdownloadalldiv=true' });
      const block = page.locator('.email_loadall');
      await expect(block).toBeVisible();
      await expect(page.locator('#emailLoadAllContent')).toHaveAttribute('href', 'email://downloadall');
      await page.evaluate(() =>
        window.addEventListener('click', (ev) => {
          (window as any).__followed = !ev.defaultPrevented;
          ev.preventDefault();
        }),
      );
      await page.locator('#emailLoadAllContent').tap();
      await expect(block).toBeHidden();
      expect(await page.evaluate(() => (window as any).__followed)).toBe(true);
    });

    test('a failing native call inside a step is logged and the later steps still reach the native side', async ({ page, host }) => {
      // A failing logFile is the error path itself: its lines go to the web view console, the steps go on.
      for (const failing of ['finish', 'getTitleBarHeight', 'onGlobalScale', 'setRealContentHeight', 'logFile']) {
        const r = await openReader(page, host, { template, body: '<p>wide</p><table width="700"><tr><td>x</td></tr></table>', scenario: { throwOn: [failing] } });
        const m = await r.methods();
        expect(m, failing).toContain('finish');
        expect(m, failing).toContain('finishAll');
        expect(m, failing).toContain('hideLoadingTip');
        if (failing === 'logFile') continue;
        const logged = async () => (await r.argsOf('logFile')).some((a) => String(a[0]).includes('App.' + failing + ' failed'));
        // The newer template never sends onGlobalScale from its pass.
        if (template === 'content' || failing !== 'onGlobalScale') await expect.poll(logged, { message: failing }).toBe(true);
        else expect(await logged()).toBe(false);
      }
    });
  });
}

test('content_new: a start-up run again builds no second furniture and reports each tap once', async ({ page, host }) => {
  await offline(page, host);
  const body =
    '<p>Hi <span id="chip" class="__ostrel_at_block_1" title="ann@example.com">Ann</span></p>' +
    '<p><a id="pay" class="__halcyra_hybrid__x" href="halcyra://pay?id=7">Pay</a></p>' +
    '<div id="voice" class="email_audio_init" title="one.amr" src="/a/1.amr" size="1K">voice</div>' +
    '<img id="pic" src="http://h/1.png" style="width:80px;height:60px;display:block">';
  const r = await openReader(page, host, { template: 'content_new', body, query: '?showdownloadalldiv=true' });
  await page.evaluate(() => {
    const w = window as any;
    w.readMail_init();
    w.platform_init();
    w.readMail_adapter();
  });
  await r.waitForCall('finishAll', 2);
  const counts = await page.evaluate(() =>
    ['#fillDiv', '#toolBarFillDiv', '.email_loadall', '#emailLoadAllContent', '#scalepage', '#blockdebug'].map((s) => document.querySelectorAll(s).length),
  );
  expect(counts).toEqual([1, 1, 1, 1, 1, 1]);
  for (const id of ['pic', 'chip', 'pay', 'voice']) await page.locator('#' + id).tap();
  expect(await r.argsOf('onImageClick')).toEqual([['http://h/1.png', JSON.stringify(['http://h/1.png'])]]);
  expect(await r.argsOf('onContactClick')).toEqual([['ann@example.com', 'Ann']]);
  expect(await r.argsOf('onHalcyraHybridClick')).toEqual([['halcyra://pay?id=7']]);
  expect(await r.argsOf('playAudio')).toEqual([['one.amr', '/a/1.amr', '1K']]);
});

test.describe('address parameters as the page reads them', () => {
  // A classic body 385 px wide: scaled to pageWidth / 409, so the scale shows the page width read.
  const body = '<table style="width:375px;border-collapse:collapse" cellspacing="0" cellpadding="0"><tr><td>wide</td></tr></table>';
  for (const [query, pageWidth, images] of [
    ['', 360, true],
    ['?pageWidth=0', 360, true],
    ['?pageWidth=abc&&=&scale', 360, true],
    ['?pageWidth=300=400&showimage=FALSE', 300, true],
    ['?showimage=false', 360, false],
  ] as const) {
    test(`"${query}"`, async ({ page, host }) => {
      const r = await openReader(page, host, { template: 'content', body, query });
      expect(await r.argsOf('onGlobalScale')).toEqual([[pageWidth / 409]]);
      await r.waitForCall('getImageCachePath');
      expect((await r.methods()).includes('setLoadsImagesAutomatically')).toBe(images);
      expect(await page.locator('.email_loadall').isVisible()).toBe(false);
    });
  }
});

test('the classic engine publishes only its entry points; the newer one every function and its start-up steps', async ({ page, host }) => {
  const names = ['setBarFillDivHeight', 'updateTitleBar', 'updateSelection', 'resetShowImages', 'reflowAndRepaint', 'showLoadingAll'];
  const inner = ['_fixScale', '_startFixScale', '_fixTableScaleIfNeed', '_resetContentHeight', 'scaleForPage', 'readMail_init', 'readMail_adapter', 'platform_init', 'winLoad', 'appendHTML'];
  const types = (list: string[]) => page.evaluate((l) => l.map((n) => typeof (window as any)[n]), list);
  await openReader(page, host, { template: 'content', body: '<p>x</p>' });
  expect(await types(names)).toEqual(names.map(() => 'function'));
  expect(await types(inner)).toEqual(inner.map(() => 'undefined'));
  await openReader(page, host, { template: 'content_new', body: '<p>x</p>' });
  expect(await types([...names, ...inner])).toEqual([...names, ...inner].map(() => 'function'));
  expect(await page.evaluate(() => [(window as any)._domContentReady, (window as any)._bIsShowdownloadalldiv, (window as any).tableMinScale])).toEqual([true, false, 0.3]);
});

test.describe('bad input', () => {
  // About 2.5 MB of mail text.
  const big = '<div>' + '<p>Lorem ipsum dolor sit amet, <b>consectetur</b> adipiscing elit 13800138000.</p>'.repeat(32000) + '</div>';
  const cases: [string, string, string][] = [
    ['malformed address', '<p>x</p>', '?pageWidth=abc&&=&scale'],
    ['unclosed tags', '<div><table><tr><td><b>open<i>deeper<div class="mailTableArea"><table><tr><td>x', ''],
    ['empty body', '', ''],
    ['contentNull', '', '?contentNull=true'],
    ['a body of several megabytes', big, '?pageWidth=360'],
    ['a "$" pattern in the body', '<p>$& $1 $$ %@</p>', ''],
  ];
  for (const template of TEMPLATES) {
    for (const [name, body, query] of cases) {
      test(`${template}: ${name}`, async ({ page, host }) => {
        // The whole start-up over megabytes of text takes seconds on a loaded machine.
        if (body === big) test.setTimeout(120000);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const r = await openReader(page, host, { template, body, query });
        const m = await r.methods();
        for (const moment of ['hideLoadingTip', 'finish', 'finishAll']) expect(m).toContain(moment);
        expect(errors).toEqual([]);
        const jsErrors = (await r.argsOf('logFile')).map((a) => String(a[0])).filter((l) => l.startsWith('js_error'));
        expect(jsErrors).toEqual([]);
        if (name.startsWith('a "$"')) expect(await page.locator('#mailcontent p').textContent()).toBe('$& $1 $$ %@');
      });
    }
  }
});
