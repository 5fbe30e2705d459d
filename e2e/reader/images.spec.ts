import { test, expect, phoneProfile, afterPageTimers } from '../fixtures.ts';
import { openReader, TEMPLATES, type Template } from './harness.ts';
import { afterWindowLoad, images, offline, PICTURES, PLACEHOLDER, waitLoaded } from './images-helpers.ts';

test.use(phoneProfile());

const LIST_BODY =
  '<p>Three pictures</p><img src="http://h/a.png#f"><br><img src="cid:abc"><br><img src="file:///s/y.png#z">';

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test.beforeEach(async ({ page, host }) => offline(page, host));

    test('lists every source, swaps in the answered files and leaves the unanswered one waiting', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        body: LIST_BODY,
        scenario: { imageCachePaths: { 'cid:abc': PICTURES.logo, 'file:///s/y.png': PICTURES.avatar } },
      });
      await r.waitForCall('getImageCachePath');
      expect(await r.argsOf('getImageCachePath')).toEqual([['http://h/a.png#f#;#cid:abc#;#file:///s/y.png']]);
      await waitLoaded(page, 2);
      const [a, b, c] = await images(page);
      expect(a).toMatchObject({ src: PLACEHOLDER + '0', originSrc: 'http://h/a.png#f', backSrc: PLACEHOLDER + '0', hasLoad: null });
      expect(b).toMatchObject({ src: PICTURES.logo, originSrc: 'cid:abc', hasLoad: 'true' });
      expect(c).toMatchObject({ src: PICTURES.avatar, hasLoad: 'true' });
      expect(b!.naturalWidth).toBe(160);
      // The loads grew the body: the new content height reaches the native side.
      await expect.poll(async () => (await r.methods()).lastIndexOf('setRealContentHeight')).toBeGreaterThan((await r.methods()).indexOf('getImageCachePath'));
    });

    test('an image 600 x 400 by its attributes, drawn 300 px wide, keeps a 200 px height while it waits', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body:
          '<div style="width:300px"><img id="kept" src="http://h/p.png" width="600" height="400">' +
          '<img id="flat" src="http://h/q.png" width="600" height="30">' +
          '<img id="pct" src="http://h/r.png" width="50%" height="400"></div>',
      });
      await afterWindowLoad(page);
      const [kept, flat, pct] = await images(page);
      expect(kept!.width).toBe(300);
      expect(kept!.height).toBe('200px');
      expect(flat!.height).toBe('');
      expect(pct!.height).toBe('');
    });

    test('a picture in a folded quote waits without a height, and gets its proportions once the quote opens', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        body: '<p>Reply</p><blockquote><img src="cid:q" style="width:600px;height:400px"></blockquote>',
      });
      await afterWindowLoad(page);
      // Not drawn, so 0 px wide: the kept height is 0, and the newer template bounds the width by the set one.
      expect((await images(page))[0]).toMatchObject({ width: 0, height: '0px', maxWidth: template === 'content_new' ? '600px' : '' });
      await page.locator('[id^="__ostrel_quote_toggle_link"]').tap();
      await expect.poll(async () => (await r.argsOf('getImageCachePath')).length).toBe(2);
      const [img] = await images(page);
      expect(img!.width).toBeGreaterThan(0);
      expect(img!.width).toBeLessThan(600);
      expect(parseFloat(img!.height)).toBeCloseTo((400 * img!.width) / 600, 1);
      expect(img!.maxWidth).toBe('');
    });

    test('a delivered picture replaces the kept height by its own proportions', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body: '<div style="width:300px"><img src="cid:p1" width="600" height="400"></div>',
      });
      await afterWindowLoad(page);
      expect((await images(page))[0]!.height).toBe('200px');
      await page.evaluate((p) => (window as any).__readerHost.callPage('loadImage', 'p1', p), PICTURES.photo);
      await waitLoaded(page, 1);
      const box = await page.locator('#mailcontent img').boundingBox();
      expect(box!.width).toBeCloseTo(300, 0);
      expect(box!.height).toBeCloseTo(200, 0);
    });

    test('a picture that waited through a rotation shows at its own proportions once loaded', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        body: '<p>Photo</p><p><img id="photo" src="cid:photo" width="600" height="400"></p>',
      });
      await afterWindowLoad(page);
      const waiting = await page.locator('#photo').boundingBox();
      expect(waiting!.height / waiting!.width).toBeCloseTo(400 / 600, 2);
      // Turned to landscape: the picture is drawn at its set width while it keeps the height it had.
      await page.setViewportSize({ width: 740, height: 360 });
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      await r.native('loadImage', 'photo', PICTURES.photo);
      await waitLoaded(page, 1);
      await expect.poll(async () => (await page.locator('#photo').boundingBox())!.height).toBe(400);
      expect((await page.locator('#photo').boundingBox())!.width).toBe(600);
    });

    test('loadImage fills one or every image of a content id; loadImages takes several ids', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        body: '<p>x</p><img src="cid:abc"><img src="cid:abc"><img src="cid:d1"><img src="cid:d2"><img src="http://h/cid:abc">',
      });
      await afterWindowLoad(page);
      await r.native('loadImage', 'abc', PICTURES.logo);
      await r.native('loadImages', 'd1,|,d2', PICTURES.avatar);
      await waitLoaded(page, template === 'content' ? 3 : 4);
      const srcs = (await images(page)).map((i) => i.src);
      const second = template === 'content' ? PLACEHOLDER + '1' : PICTURES.logo;
      expect(srcs).toEqual([PICTURES.logo, second, PICTURES.avatar, PICTURES.avatar, PLACEHOLDER + '4']);
    });

    test('loadImage for an id that no image carries changes nothing', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p>x</p><img src="cid:abc">' });
      await afterWindowLoad(page);
      const before = await images(page);
      await r.native('loadImage', 'zzz', PICTURES.logo);
      expect(await images(page)).toEqual(before);
    });

    test('a delivered file that fails to load leaves the image unloaded, with its border', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<p>x</p><img src="cid:gone" width="80" height="80">' });
      await afterWindowLoad(page);
      await r.native('loadImage', 'gone', '/fixtures/reader-images/missing.svg');
      await page.waitForFunction(() => {
        const img = document.querySelector('#mailcontent img') as HTMLImageElement;
        return img.complete && img.getAttribute('src')!.endsWith('missing.svg');
      });
      const [img] = await images(page);
      expect(img).toMatchObject({ hasLoad: null, naturalWidth: 0 });
      expect(img!.className.includes('mail_img_spacer')).toBe(template === 'content');
    });

    test('an answer naming an undelivered inline picture keeps the image waiting, not loaded', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body: '<p>x</p><img src="cid:abc" width="80" height="80">',
        scenario: { imageCachePaths: { 'cid:abc': 'cid:abc' } },
      });
      await afterWindowLoad(page);
      // The placeholder finishing its own load must not count as the picture's load.
      await page.evaluate(() => document.querySelector('#mailcontent img')!.dispatchEvent(new Event('load')));
      const [img] = await images(page);
      expect(img).toMatchObject({ src: PLACEHOLDER + '0', originSrc: 'cid:abc', hasLoad: null });
      if (template === 'content') expect(img!.className).toContain('mail_img_spacer');
    });

    test('a failing cache question is logged, and inline pictures still arrive through loadImage', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        body: '<p>x</p><img src="cid:abc">',
        scenario: { throwOn: ['getImageCachePath'] },
      });
      await afterWindowLoad(page);
      await expect.poll(async () => (await r.argsOf('logFile')).flat().join('\n')).toContain('App.getImageCachePath failed');
      await r.native('loadImage', 'abc', PICTURES.logo);
      await waitLoaded(page, 1);
    });

    test('with images held back, cached files still load, but backgrounds wait for resetShowImages', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        query: '?showimage=false',
        body: '<p>x</p><img src="http://h/a.png">',
        scenario: { imageCachePaths: { 'http://h/a.png': PICTURES.logo } },
      });
      await waitLoaded(page, 1);
      expect(await page.locator('#mailcontent').getAttribute('class')).toContain('mail_nobgimg');
      expect(await r.methods()).not.toContain('setLoadsImagesAutomatically');
      await r.native('resetShowImages');
      expect(await page.locator('#mailcontent').getAttribute('class')).not.toContain('mail_nobgimg');
      expect((await r.methods()).filter((m) => m === 'setLoadsImagesAutomatically')).toHaveLength(1);
      await r.native('resetShowImages');
      expect((await r.methods()).filter((m) => m === 'setLoadsImagesAutomatically')).toHaveLength(1);
    });

    test('a picture that widens its table re-fits the table area', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body:
          '<div class="mailTableArea"><table style="width:500px"><tr><td><img src="cid:wide"></td><td>text</td></tr></table></div>',
      });
      await afterWindowLoad(page);
      const area = page.locator('.mailTableArea');
      const before = Number(await area.getAttribute('nScale'));
      await page.evaluate((p) => (window as any).__readerHost.callPage('loadImage', 'wide', p), PICTURES.banner);
      await waitLoaded(page, 1);
      await expect
        .poll(async () => Number(await area.getAttribute('nOriWidth')))
        .toBe(await page.locator('.mailTableArea table').evaluate((t) => t.scrollWidth));
      const after = Number(await area.getAttribute('nScale'));
      if (template === 'content') expect(after).toBeLessThan(before);
      const box = await area.boundingBox();
      expect(box!.width).toBeLessThanOrEqual(360);
    });
  });
}

test('classic: large and unsized waiting images are bordered, others not; the newer template borders none', async ({ page, host }) => {
  await offline(page, host);
  const body =
    // An empty alternative text draws nothing while loading and after failing: 0 x 0 either way.
    '<p>x</p><img src="http://h/1.png" style="width:60px;height:60px"><img src="http://h/2.png" alt="">' +
    '<img src="http://h/3.png" style="width:60px;height:40px">' +
    '<table><tr><td><img src="http://h/4.png" style="width:60px;height:60px"></td></tr></table>' +
    // The border starts above 50 x 50.
    '<img src="http://h/5.png" style="width:50px;height:50px"><img src="http://h/6.png" style="width:51px;height:51px">';
  for (const template of ['content', 'content_new'] as Template[]) {
    await openReader(page, host, { template, body });
    await afterWindowLoad(page);
    const spaced = (await images(page)).map((i) => i.className.includes('mail_img_spacer'));
    expect(spaced, template).toEqual(template === 'content' ? [true, true, false, true, false, true] : [false, false, false, false, false, false]);
    if (template !== 'content') continue;
    // The waiting border: thin and grey, none inside tables.
    const borders = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#mailcontent img')).map((i) => {
        const s = getComputedStyle(i);
        return s.borderTopStyle === 'none' ? 'none' : `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`;
      }),
    );
    const grey = '1px solid rgb(170, 170, 170)';
    expect(borders).toEqual([grey, grey, 'none', 'none', 'none', grey]);
  }
});

for (const template of TEMPLATES) {
  test(`${template}: a quote toggle while a picture waits lists the mail's address again and leaves no border behind`, async ({ page, host }) => {
    const r = await openReader(page, host, {
      template,
      body: '<p>Reply <img src="cid:wait" style="width:80px;height:80px"></p><blockquote>old</blockquote>',
    });
    await afterWindowLoad(page);
    const toggle = page.locator('[id^="__ostrel_quote_toggle_link"]');
    await toggle.tap();
    await toggle.tap();
    await expect.poll(async () => (await r.argsOf('getImageCachePath')).length).toBe(3);
    expect(new Set((await r.argsOf('getImageCachePath')).map((a) => a[0]))).toEqual(new Set(['cid:wait']));
    await r.native('loadImage', 'wait', PICTURES.avatar);
    await waitLoaded(page, 1);
    const [img] = await images(page);
    expect(img!.src).toBe(PICTURES.avatar);
    expect(img!.className).not.toContain('mail_img_spacer');
  });
}

test('without table areas, a picture that widens the body re-scales the classic page and leaves the newer one alone', async ({ page, host }) => {
  await offline(page, host);
  for (const template of TEMPLATES) {
    const r = await openReader(page, host, { template, body: '<p>Wide</p><table><tr><td><img src="cid:wide"></td></tr></table>' });
    await afterWindowLoad(page);
    const before = (await r.argsOf('onGlobalScale')).length;
    await r.native('loadImage', 'wide', PICTURES.banner);
    await waitLoaded(page, 1);
    if (template === 'content') {
      await r.waitForCall('saveScale');
      const [[scale, width]] = (await r.argsOf('saveScale')) as [[number, number]];
      expect(width).toBeGreaterThanOrEqual(900);
      expect(scale).toBeCloseTo(360 / (width + 24), 6);
      // The title-bar spacer follows the new page scale.
      await expect.poll(() => page.evaluate(() => parseFloat(document.getElementById('mailTitleBarFillDiv')!.style.height))).toBeCloseTo(48 / scale, 3);
    } else {
      // A completed load is processed by a timer of 0 ms set when it completed.
      await afterPageTimers(page, 0);
      expect((await r.argsOf('onGlobalScale')).length).toBe(before);
      expect(await r.methods()).not.toContain('saveScale');
    }
  }
});

test.describe('a body saved from finish and loaded again with tableFix', () => {
  const BODY =
    '<p>Report</p><div class="mailTableArea"><table style="width:700px"><tr><td>wide table</td></tr></table></div>' +
    '<img src="http://h/a.png" width="600" height="400"><img src="cid:abc">';

  for (const template of TEMPLATES) {
    test(`${template}: still shows its pictures once they are delivered, and taps hand over the mail's addresses`, async ({ page, host }) => {
      await offline(page, host);
      const first = await openReader(page, host, { template, body: BODY });
      await afterWindowLoad(page);
      // A second pass before any delivery (as a quote toggle or scaleForPage runs one).
      await page.evaluate(() => {
        const w = window as any;
        if (typeof w.scaleForPage === 'function') w.__readerHost.callPage('scaleForPage');
      });
      const lists = (await first.argsOf('getImageCachePath')).map((a) => a[0]);
      for (const list of lists) expect(list).toBe('http://h/a.png#;#cid:abc');
      const saved = (await first.argsOf('finish')).map((a) => a[0] as string).filter((h) => h.length > 30).pop()!;
      expect(saved).toContain('mailTableArea');

      const again = await openReader(page, host, {
        template,
        body: saved,
        query: '?tableFix=true',
        scenario: { imageCachePaths: { 'http://h/a.png': PICTURES.photo } },
      });
      await waitLoaded(page, 1);
      expect((await again.argsOf('getImageCachePath'))[0]).toEqual(['http://h/a.png#;#cid:abc']);
      await again.native('loadImage', 'abc', PICTURES.logo);
      await waitLoaded(page, 2);
      const imgs = await images(page);
      expect(imgs.map((i) => i.src)).toEqual([PICTURES.photo, PICTURES.logo]);
      expect(imgs.every((i) => i.naturalWidth > 0)).toBe(true);
      await page.locator('#mailcontent img').first().tap();
      const [src, list] = (await again.argsOf('onImageClick'))[0]!;
      expect(src).toBe('http://h/a.png');
      expect(JSON.parse(list as string)).toEqual(['http://h/a.png', 'cid:abc']);
    });
  }
});
