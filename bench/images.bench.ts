/**
 * Image loading on the reading page, over the image-heavy sample mails in headless Chromium with a
 * phone profile: the simulated native side answers every picture from its cache, and the figure is the
 * median time from window load to the last picture swapped in (its load completed and marked), with
 * the time to the cache question beside it.
 *   npx tsx bench/run.ts images        (BENCH_REPS=n runs per mail, default 7)
 */
import type { Browser } from '@playwright/test';
import type { RunningHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { listMails, mailBody } from '../host/reader/mails.ts';
import { pictureFor } from '../host/reader/sample-images.ts';
import type { CallRecord } from '../host/reader/app.ts';
import { listEntry } from '../src/reader/engine/images.ts';
import { median } from './stats.ts';
import { withReaderBrowser } from './reader-browser.ts';

const TEMPLATES = ['content', 'content_new'] as const;
const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? 7));
/** Mails with at least this many pictures count as image-heavy. */
const MIN_IMAGES = 5;

/** Window load, and each picture the page marks as loaded, on the page's own clock. */
const MARKS = `window.__img = { load: 0, last: 0, count: 0 };
addEventListener('load', function () { window.__img.load = performance.now(); });
new MutationObserver(function (list) {
  list.forEach(function (m) {
    if (m.target.getAttribute('hasLoad') === 'true') { window.__img.count++; window.__img.last = performance.now(); }
  });
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['hasload'] });`;

/** The image sources of a body, as the page lists them, in document order. */
function sources(body: string): string[] {
  const out: string[] = [];
  for (const m of body.matchAll(/<img\b[^>]*?\bsrc\s*=\s*("([^"]*)"|'([^']*)')/gi)) out.push(listEntry((m[2] ?? m[3] ?? '').replace(/&amp;/g, '&')));
  return out;
}

/** A cached file for every source; each its own address, so none comes from the memory cache. */
function cacheFor(srcs: string[]): Record<string, string> {
  const cache: Record<string, string> = {};
  srcs.forEach((src, i) => {
    if (src && !(src in cache)) cache[src] = pictureFor(src) + '?i=' + i;
  });
  return cache;
}

interface Run {
  toAsk: number;
  toLast: number;
}

async function runOnce(browser: Browser, host: RunningHost, app: string, template: string, key: string, cache: Record<string, string>, expected: number): Promise<Run> {
  const ctx = await browser.newContext(phoneProfile());
  await ctx.route((url) => !url.href.startsWith(host.origin), (route) => route.abort());
  await ctx.addInitScript({ content: `window.__readerScenario = ${JSON.stringify({ imageCachePaths: cache })};\n${app}\n${MARKS}` });
  const page = await ctx.newPage();
  try {
    await page.goto(`${host.origin}/reader/page/${template}/${encodeURIComponent('mail:' + key)}/none.html?pageWidth=360&scale=1`);
    await page.waitForFunction((n) => (window as unknown as { __img: { count: number } }).__img.count >= n, expected, { timeout: 10000 });
    const marks = await page.evaluate(() => (window as unknown as { __img: { load: number; last: number } }).__img);
    const calls = await page.evaluate(() => (window as unknown as { __readerHost: { calls: CallRecord[] } }).__readerHost.calls);
    const ask = calls.find((c) => c.method === 'getImageCachePath')!.t;
    return { toAsk: ask - marks.load, toLast: marks.last - marks.load };
  } finally {
    await ctx.close();
  }
}

export async function run(): Promise<void> {
  await withReaderBrowser(async ({ host, browser, app }) => {
    const mails = listMails()
      .map((m) => ({ ...m, srcs: sources(mailBody(m.key) ?? '') }))
      .filter((m) => m.srcs.filter(Boolean).length >= MIN_IMAGES);
    console.log(`${mails.length} mails with ${MIN_IMAGES} or more pictures, ${REPS} runs each; medians in ms from window load`);
    for (const template of TEMPLATES) {
      console.log(`\n${template}`);
      const all: Run[] = [];
      for (const mail of mails) {
        const cache = cacheFor(mail.srcs);
        const expected = mail.srcs.filter((s) => s in cache).length;
        const runs: Run[] = [];
        for (let i = 0; i < REPS; i++) runs.push(await runOnce(browser, host, app, template, mail.key, cache, expected));
        all.push(...runs);
        const ask = median(runs.map((r) => r.toAsk));
        const last = median(runs.map((r) => r.toLast));
        console.log(`  ${mail.title.padEnd(52)} ${String(expected).padStart(3)} pictures   ask ${ask.toFixed(1).padStart(6)}   last in ${last.toFixed(1).padStart(7)}`);
      }
      console.log(`  all mails: ask ${median(all.map((r) => r.toAsk)).toFixed(1)}, last picture in ${median(all.map((r) => r.toLast)).toFixed(1)}`);
    }
  });
}
