/**
 * With pictures off, nothing of a mail reaches the network: a server of its own stands for the sender
 * and records every request it receives. What the web view refuses until `setLoadsImagesAutomatically`
 * comes back once the pictures are allowed; what the page's policy refuses never goes out.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneProfile } from '../fixtures.ts';
import { openReader, TEMPLATES, type OpenedReader } from './harness.ts';
import { afterWindowLoad } from './images-helpers.ts';
import { useSender } from './sender.ts';

test.use(phoneProfile());

const SHEET_COLOR = 'rgb(1, 2, 3)';
const sender = useSender(`p{color:${SHEET_COLOR}}`);
const received = sender.received;

/** How the browser shows that it asked: the web view refused it, the page's policy did, or it never asks. */
type Tried = 'web view' | 'policy' | 'never';

interface Hostile {
  name: string;
  /** The mail body; `at` is the sender's address for this case. */
  body(at: string): string;
  tried: Tried;
  /** Once pictures are allowed: the request reaches the sender (this path), or nothing ever does. */
  after: { reaches: string } | 'never' | 'unchecked';
  /** A mail link to tap, before and after. */
  tap?: string;
  /** The paragraph takes the sender's sheet once it comes back. */
  look?: boolean;
}

const P = '<p id="t">Dear reader</p>';

const HOSTILE: Hostile[] = [
  { name: 'a style sheet link', body: (at) => `<link rel="stylesheet" href="${at}/a.css">${P}`, tried: 'web view', after: { reaches: '/a.css' }, look: true },
  { name: 'an @import', body: (at) => `<style>@import url(${at}/i.css);</style>${P}`, tried: 'web view', after: { reaches: '/i.css' }, look: true },
  {
    name: 'an @font-face',
    body: (at) => `<style>@font-face{font-family:sender;src:url(${at}/f.woff)}#t{font-family:sender}</style>${P}`,
    tried: 'web view',
    after: { reaches: '/f.woff' },
  },
  { name: 'an alternate sheet', body: (at) => `<link rel="alternate stylesheet" title="alt" href="${at}/alt.css">${P}`, tried: 'web view', after: { reaches: '/alt.css' } },
  { name: 'a preload as style', body: (at) => `<link rel="preload" as="style" href="${at}/pre.css">${P}`, tried: 'web view', after: 'never' },
  { name: 'a preload as fetch', body: (at) => `<link rel="preload" as="fetch" crossorigin href="${at}/pre-fetch">${P}`, tried: 'policy', after: 'never' },
  { name: 'a preload as font', body: (at) => `<link rel="preload" as="font" crossorigin href="${at}/pre.woff">${P}`, tried: 'web view', after: 'never' },
  { name: 'a prefetch', body: (at) => `<link rel="prefetch" href="${at}/next">${P}`, tried: 'web view', after: 'never' },
  { name: 'an audio preload=auto', body: (at) => `<audio preload="auto" src="${at}/a.mp3"></audio>${P}`, tried: 'web view', after: { reaches: '/a.mp3' } },
  { name: 'a video preload=metadata', body: (at) => `<video preload="metadata" src="${at}/v.mp4"></video>${P}`, tried: 'web view', after: { reaches: '/v.mp4' } },
  {
    name: 'a default text track',
    body: (at) => `<video preload="metadata" src="${at}/t.mp4"><track default kind="subtitles" src="${at}/t.vtt"></video>${P}`,
    tried: 'web view',
    after: { reaches: '/t.mp4' },
  },
  { name: 'an SVG use href', body: (at) => `<svg width="9" height="9"><use href="${at}/u.svg#a"/></svg>${P}`, tried: 'never', after: 'unchecked' },
  {
    name: 'an SVG use xlink:href',
    body: (at) => `<svg width="9" height="9" xmlns:xlink="http://www.w3.org/1999/xlink"><use xlink:href="${at}/x.svg#a"/></svg>${P}`,
    tried: 'never',
    after: 'unchecked',
  },
  { name: 'a filter:url()', body: (at) => `<div style="filter:url(${at}/f.svg#f);width:9px;height:9px">f</div>${P}`, tried: 'never', after: 'unchecked' },
  { name: 'a clip-path:url()', body: (at) => `<div style="clip-path:url(${at}/c.svg#c);width:9px;height:9px">c</div>${P}`, tried: 'web view', after: 'unchecked' },
  {
    name: 'a sheet inside an iframe srcdoc',
    body: (at) => `<iframe srcdoc="<link rel=stylesheet href=${at}/frame.css><p>framed</p>"></iframe>${P}`,
    tried: 'web view',
    after: { reaches: '/frame.css' },
  },
  { name: 'the ping of a tapped link', body: (at) => `<a id="go" href="${at}/go" ping="${at}/ping">open</a>${P}`, tried: 'policy', after: 'never', tap: '#go' },
];

/** The page's policy refusals, in order, from the page's own violation events. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (ev) => w.__violations.push(ev.blockedURI));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());

const SENTINEL = '/sentinel.css';

async function tried(r: OpenedReader, at: string, how: Tried): Promise<boolean> {
  const ours = (u: string) => u.startsWith(at) && !u.endsWith(SENTINEL);
  if (how === 'web view') return r.webView.refused.some((x) => ours(x.url));
  if (how === 'policy') return (await violations(r.page)).some(ours);
  return true;
}

/** What reached the sender for one case, without the sentinel that marks when the page has asked again. */
const reached = (tag: string) => received.filter((u) => u.startsWith(`/${tag}/`) && !u.endsWith(SENTINEL)).map((u) => u.slice(tag.length + 1));

for (const template of TEMPLATES) {
  test.describe(template, () => {
    for (const [i, c] of HOSTILE.entries()) {
      test(`pictures off: ${c.name} reaches the sender only as the pictures do`, async ({ page, host }) => {
        const tag = `${template}-${i}`;
        const at = `${sender.origin}/${tag}`;
        // A sheet of the sender's own in every body: refused at first, its arrival after the pictures
        // are allowed shows that the page has asked again for what it asks again for.
        const sentinel = `<link rel="stylesheet" href="${at}${SENTINEL}">`;
        await recordViolations(page);
        const r = await openReader(page, host, { template, body: sentinel + c.body(at), query: '?showimage=false' });
        await afterWindowLoad(page);
        if (c.tap) await page.locator(c.tap).tap();
        await expect.poll(() => r.webView.refused.some((x) => x.url === at + SENTINEL)).toBe(true);
        await expect.poll(() => tried(r, at, c.tried)).toBe(true);
        expect(reached(tag)).toEqual([]);
        expect(await r.methods()).not.toContain('setLoadsImagesAutomatically');

        await r.native('resetShowImages');
        await r.waitForCall('setLoadsImagesAutomatically');
        if (c.tap) await page.locator(c.tap).tap();
        await expect.poll(() => received).toContain(`/${tag}${SENTINEL}`);
        if (c.tap) await expect.poll(async () => (await violations(page)).filter((u) => u.startsWith(at + '/ping')).length).toBe(2);
        if (typeof c.after === 'object') await expect.poll(() => reached(tag)).toContain(c.after.reaches);
        if (c.after === 'never') expect(reached(tag)).toEqual([]);
        if (c.look) await expect.poll(() => page.evaluate(() => getComputedStyle(document.getElementById('t')!).color)).toBe(SHEET_COLOR);
      });
    }

    test('pictures on: pings and preloads as fetch never leave, and the sheets refused before window load come back', async ({ page, host }) => {
      const tag = `${template}-on`;
      const at = `${sender.origin}/${tag}`;
      await recordViolations(page);
      const body = `<link rel="stylesheet" href="${at}/a.css"><link rel="preload" as="fetch" crossorigin href="${at}/pre-fetch"><a id="go" href="${at}/go" ping="${at}/ping">open</a>${P}`;
      const r = await openReader(page, host, { template, body });
      await r.waitForCall('setLoadsImagesAutomatically');
      await page.locator('#go').tap();
      await expect.poll(async () => (await violations(page)).filter((u) => u.startsWith(at)).sort()).toEqual([`${at}/ping`, `${at}/pre-fetch`]);
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.getElementById('t')!).color)).toBe(SHEET_COLOR);
      expect(reached(tag)).toEqual(['/a.css']);
    });
  });
}
