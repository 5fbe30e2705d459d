/**
 * The mail's own pictures, with the page behind the simulated web view and a server of its own
 * standing for the sender. While pictures are off nothing reaches the sender: the page's sheet hides
 * every background, whatever the mail's rules say, so none is even asked for, and the web view's
 * network-image block holds back the pictures a sheet cannot hide. Once the block is lifted, every
 * picture the mail shows comes; a picture of an `<img>` stays the native side's to deliver.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneProfile } from '../fixtures.ts';
import { openReader, TEMPLATES } from './harness.ts';
import { afterWindowLoad, PICTURES, waitLoaded } from './images-helpers.ts';
import { useSender } from './sender.ts';

test.use(phoneProfile());

const sender = useSender();

/** Each picture of the newsletter below, by the file it names: backgrounds, then what the block holds back. */
const BACKGROUNDS = [
  'sheet.png', // a background from the mail's sheet
  'sheet-important.png', // an !important one from the mail's sheet, with more weight than a class
  'layer-important.png', // an !important one from a layer of the mail's
  'inline.png', // a background in a style attribute
  'image-set.png', // an image-set() background
  'before.png', // the background of a ::before
  'body.png', // a background the mail's sheet gives the page's body
  'attribute.png', // a table's background attribute
];
const HELD = [
  'inline-important.png', // an inline !important background: no sheet outranks it
  'poster.png',
  'content.png',
  'cursor.png',
  'list-style.png',
  'border-image.png',
  'mask-image.png',
  'shape-outside.png',
  'input.png', // <input type=image>
  'svg-image.png',
  'fe-image.png',
];
/** Pictures of `<img>` elements: they wait behind placeholders for the native side's files. */
const IMG = ['img.png', 'img-2x.png'];

const NEWSLETTER = (at: string) => `<style>
  body { background-image: url(${at}/body.png); }
  .hero { background: #123 url(${at}/sheet.png) center / cover no-repeat; }
  #news td.band { background-image: url(${at}/sheet-important.png) !important; }
  .set { background-image: image-set(url(${at}/image-set.png) 1x); }
  .badge::before { content: ""; display: inline-block; width: 8px; height: 8px; background: url(${at}/before.png); }
  .icon::after { content: url(${at}/content.png); }
  .cta { cursor: url(${at}/cursor.png), pointer; }
  .menu li { list-style-image: url(${at}/list-style.png); }
  .frame { border: 6px solid #ccc; border-image: url(${at}/border-image.png) 3 round; }
  .masked { -webkit-mask-image: url(${at}/mask-image.png); mask-image: url(${at}/mask-image.png); }
  .wrap { float: left; width: 20px; height: 20px; shape-outside: url(${at}/shape-outside.png); }
  @layer look { .promo { background-image: url(${at}/layer-important.png) !important; } }
</style>
<table id="news" width="100%" cellpadding="0" cellspacing="0" background="${at}/attribute.png">
  <tr><td class="hero" height="80"><h1 class="badge">This week</h1></td></tr>
  <tr><td class="band">News from the team</td></tr>
  <tr><td class="promo">Spring sale</td></tr>
  <tr><td style="background-image:url(${at}/inline.png)">Read on</td></tr>
  <tr><td style="background:url(${at}/inline-important.png) !important">Offers</td></tr>
  <tr><td class="set">Events</td></tr>
  <tr><td><div class="wrap"></div><p class="icon">Text beside a shaped float.</p></td></tr>
  <tr><td><ul class="menu"><li>One</li><li>Two</li></ul></td></tr>
  <tr><td class="frame"><span class="masked">Masked</span> <a class="cta" href="${at}/cta">Shop now</a></td></tr>
  <tr><td><img src="${at}/img.png" srcset="${at}/img-2x.png 2x" width="120" height="40"> <img src="cid:logo"></td></tr>
  <tr><td><video poster="${at}/poster.png" width="80" height="45"></video> <input type="image" src="${at}/input.png" alt="Go"></td></tr>
  <tr><td>
    <svg width="40" height="20"><image href="${at}/svg-image.png" width="20" height="20"/></svg>
    <svg width="40" height="20"><filter id="f"><feImage href="${at}/fe-image.png"/></filter><rect filter="url(#f)" width="20" height="20"/></svg>
  </td></tr>
</table>`;

interface Traffic {
  /** Files of the sender that the page asked for, whatever became of the request. */
  asked: Set<string>;
  /** Files of the sender that reached the page whole. */
  loaded: Set<string>;
}

/** What the page asks of the sender under `at`, as the browser reports it, in front of any client. */
function traffic(page: Page, at: string): Traffic {
  const t: Traffic = { asked: new Set(), loaded: new Set() };
  const file = (url: string) => (url.startsWith(at + '/') ? url.slice(at.length + 1) : null);
  page.on('request', (req) => {
    const f = file(req.url());
    if (f) t.asked.add(f);
  });
  page.on('requestfinished', async (req) => {
    const f = file(req.url());
    if (f && (await req.response())?.status() === 200) t.loaded.add(f);
  });
  return t;
}

const sorted = (files: Iterable<string>) => [...files].sort();
const reached = (tag: string) => sender.received.filter((u) => u.startsWith(`/${tag}/`)).map((u) => u.slice(tag.length + 2));

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('pictures off: no background is asked for and nothing reaches the sender; resetShowImages brings every picture', async ({ page, host }) => {
      const tag = `${template}-off`;
      const at = `${sender.origin}/${tag}`;
      const t = traffic(page, at);
      const r = await openReader(page, host, {
        template,
        body: NEWSLETTER(at),
        query: '?showimage=false',
        scenario: { imageCachePaths: { 'cid:logo': PICTURES.logo } },
      });
      await afterWindowLoad(page);
      // The native side's cached file is the host's own and loads.
      await waitLoaded(page, 1);
      // Every picture a sheet cannot hide has been asked for: the block held it back.
      await expect.poll(() => HELD.filter((f) => !t.asked.has(f))).toEqual([]);
      expect(sorted(t.asked).filter((f) => BACKGROUNDS.includes(f))).toEqual([]);
      expect(reached(tag)).toEqual([]);
      expect(await r.methods()).not.toContain('setLoadsImagesAutomatically');

      await r.native('resetShowImages');
      await r.waitForCall('setLoadsImagesAutomatically');
      await expect.poll(() => sorted(t.loaded)).toEqual(sorted([...BACKGROUNDS, ...HELD]));
      expect(sorted(reached(tag))).toEqual(sorted([...BACKGROUNDS, ...HELD]));
      expect(reached(tag).filter((f) => IMG.includes(f))).toEqual([]);
      // The client logs what its block held back (and the browser picks one of an <img>'s sources).
      expect(sorted(r.webView.held.map((u) => u.slice(at.length + 1)).filter((f) => !IMG.includes(f)))).toEqual(sorted(HELD));
    });

    test('pictures on: what the block held back while the body was parsed comes once the page lifts it', async ({ page, host }) => {
      const tag = `${template}-on`;
      const at = `${sender.origin}/${tag}`;
      const t = traffic(page, at);
      const r = await openReader(page, host, { template, body: NEWSLETTER(at) });
      await r.waitForCall('setLoadsImagesAutomatically');
      await expect.poll(() => sorted(t.loaded)).toEqual(sorted([...BACKGROUNDS, ...HELD]));
      expect(sorted(reached(tag))).toEqual(sorted([...BACKGROUNDS, ...HELD]));
    });
  });
}
