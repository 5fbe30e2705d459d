import type { Page } from '@playwright/test';
import { test, expect, phoneProfile } from '../fixtures.ts';
import type { RunningHost } from '../../host/server.ts';
import { openReader, TEMPLATES } from './harness.ts';
import { afterWindowLoad, PICTURES, waitLoaded } from './images-helpers.ts';

test.use(phoneProfile());

/** Every way a mail names a remote picture; each address is its own, so the log tells them apart. */
const BODY =
  '<p>Pictures</p>' +
  '<img src="http://pics.example/img.png">' +
  '<img src="http://pics.example/src.png" srcset="http://pics.example/srcset.png 2x">' +
  '<picture><source srcset="http://pics.example/source.png"><img src="http://pics.example/fallback.png"></picture>' +
  '<div style="width:50px;height:50px;background-image:url(http://pics.example/background.png)"></div>' +
  '<table background="http://pics.example/table.png"><tr><td>cell</td></tr></table>' +
  '<video poster="http://pics.example/poster.png"></video>' +
  '<img src="cid:inline">';

/**
 * What got past the web view client to the network: requests leaving the host are answered here
 * (refused, so nothing leaves the machine), behind the client's own interception.
 */
async function network(page: Page, host: RunningHost): Promise<string[]> {
  const fetched: string[] = [];
  await page.route(
    (url) => !url.href.startsWith(host.origin),
    (route) => {
      fetched.push(route.request().url());
      return route.abort();
    },
  );
  return fetched;
}

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('with showimage=false no remote picture is fetched; each one asked for is refused and counted', async ({ page, host }) => {
      const fetched = await network(page, host);
      const r = await openReader(page, host, {
        template,
        body: BODY,
        query: '?showimage=false',
        scenario: { imageCachePaths: { 'cid:inline': PICTURES.logo } },
      });
      await afterWindowLoad(page);
      // The cached file of the inline picture is the host's own and still loads.
      // The pass that asked for it would have allowed the pictures before asking; window load came after
      // every picture the page tried to fetch.
      await waitLoaded(page, 1);
      expect(await r.methods()).not.toContain('setLoadsImagesAutomatically');
      expect(fetched.filter((u) => u.includes('pics.example'))).toEqual([]);
      const refused = r.webView.refused.filter((x) => x.kind === 'picture').map((x) => x.url);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused.every((u) => u.startsWith('http://pics.example/'))).toBe(true);
      // A picture asked for while the document is parsed, and a background the page's sheet cannot hold back.
      expect(refused).toEqual(expect.arrayContaining(['http://pics.example/img.png', 'http://pics.example/background.png']));
    });

    test('once the page lets the web view load pictures, the block is lifted', async ({ page, host }) => {
      const fetched = await network(page, host);
      const r = await openReader(page, host, { template, body: BODY, query: '?showimage=false' });
      await afterWindowLoad(page);
      expect(fetched).toEqual([]);
      // The user asks for the pictures: the page calls setLoadsImagesAutomatically and shows the backgrounds
      // it held back (the table's), which now reach the network.
      await r.native('resetShowImages');
      await r.waitForCall('setLoadsImagesAutomatically');
      await expect.poll(() => fetched).toContain('http://pics.example/table.png');
      expect(r.webView.refused.map((x) => x.url)).not.toContain('http://pics.example/table.png');
    });
  });
}
