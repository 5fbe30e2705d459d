import { test, expect, phoneProfile } from '../fixtures.ts';
import { openReader, TEMPLATES } from './harness.ts';
import { afterWindowLoad, interceptNavigation, offline, opened, PICTURES, waitLoaded } from './images-helpers.ts';

test.use(phoneProfile());

const PIC = 'style="width:80px;height:60px;display:block"';

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test.beforeEach(async ({ page, host }) => offline(page, host));

    test('a tap on a listed picture hands over its address and the whole list; one inside a link opens nothing', async ({ page, host }) => {
      const r = await openReader(page, host, {
        template,
        body:
          `<p>Pictures</p><img id="i1" src="http://h/1.png" ${PIC}><a href="#kept"><img id="i2" src="https://h/2.png" ${PIC}></a>` +
          `<img id="i3" src="cid:three" ${PIC}><a><img id="i4" src="file:///s/4.png" ${PIC}></a><a href=""><img id="i5" src="http://h/5.png" ${PIC}></a>` +
          `<img id="d1" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" ${PIC}><img id="d2" src="pics/rel.png" ${PIC}><img id="d3" src="HTTP://h/x.png" ${PIC}>`,
        scenario: { imageCachePaths: { 'cid:three': PICTURES.avatar } },
      });
      await waitLoaded(page, 1);
      await interceptNavigation(page);
      const all = ['http://h/1.png', 'https://h/2.png', 'cid:three', 'file:///s/4.png', 'http://h/5.png'];
      for (const id of ['i1', 'i2', 'i3', 'i4', 'i5', 'd1', 'd2', 'd3']) await page.locator('#' + id).tap();
      const taps = (await r.argsOf('onImageClick')).map(([src, list]) => [src, JSON.parse(list as string)]);
      // After the placeholder and after the delivered file, a tap still hands over the mail's address.
      expect(taps).toEqual([
        ['http://h/1.png', all],
        ['cid:three', all],
        ['file:///s/4.png', all],
        ['http://h/5.png', all],
      ]);
      expect(await opened(page)).toEqual(['#kept', '']);
      expect((await r.argsOf('logFile')).flat().join('\n')).not.toContain('js_error');
    });

    test("the page's own loading picture is never listed", async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: `<p>x</p><img id="i1" src="http://h/1.png" ${PIC}>`, query: '?showdownloadalldiv=true' });
      await afterWindowLoad(page);
      await page.locator('#i1').tap();
      const [, list] = (await r.argsOf('onImageClick'))[0]!;
      expect(JSON.parse(list as string)).toEqual(['http://h/1.png']);
    });
  });
}
