/**
 * The reading page's start-up in headless Chromium with a phone profile, over the sample mails and
 * their `mailTableArea` variants: median time from document ready to `finishAll` and to the last
 * `finish`, beside the browser's own parse and layout of the same body in the template without scripts.
 *   npx tsx bench/run.ts startup        (BENCH_REPS=n runs per mail, default 3)
 */
import { chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, HOST_BUILD, type RunningHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { findChromium } from '../scripts/chromium.ts';
import { listMails } from '../host/reader/mails.ts';
import type { CallRecord } from '../host/reader/app.ts';
import { aim, median } from './stats.ts';
import { BARE_MARK, bareRun, READY_MARK, type BareRun } from './reader-browser.ts';

const TEMPLATES = ['content', 'content_new'] as const;
/**
 * Zero or a negative number still gives one run, as a median needs at least one value.
 */
const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? 3));

/**
 * Both in milliseconds, counted from the page's `__readyAt` mark rather than from the start of the
 * navigation.
 */
interface EngineRun {
  toFinishAll: number;
  toLastFinish: number;
}
/**
 * Loads one mail with the engine and reads its times from the call log and the ready mark. The
 * page is reused between runs: each navigation runs the init script again, which sets a new mark.
 */
async function engineRun(page: Page, url: string): Promise<EngineRun> {
  await page.goto(url);
  // Brings a copy of the log into Node at the moment of the call, so it has to be called after the
  // waiting is over to include late calls.
  const host = () => page.evaluate(() => (window as unknown as { __readerHost: { calls: CallRecord[] } }).__readerHost.calls);
  // Either call may come first, so both are awaited. The log may not exist yet when the page is
  // first polled, hence the empty default.
  await page.waitForFunction(() => {
    const c = (window as unknown as { __readerHost?: { calls: CallRecord[] } }).__readerHost?.calls ?? [];
    return c.some((x) => x.method === 'finishAll') && c.some((x) => x.method === 'finish');
  });
  // A deferred first pass sends its finish in a later task.
  await page.waitForTimeout(30);
  const calls = await host();
  const ready = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  // The wait above guarantees both lookups a match. With ready at 100, `finishAll` at 128 and
  // `finish` at 130 and 145, the results are 28 and 45.
  const finishAll = calls.find((c) => c.method === 'finishAll')!.t;
  const lastFinish = calls.filter((c) => c.method === 'finish').at(-1)!.t;
  return { toFinishAll: finishAll - ready, toLastFinish: lastFinish - ready };
}

/**
 * Gives one row per mail. Runs with and without the engine alternate on two pages, so a machine
 * that slows down midway burdens both sides about equally.
 */
async function measure(host: RunningHost, page: Page, bare: Page, template: string) {
  const rows: { title: string; engine: EngineRun; browser: number; layout: number }[] = [];
  for (const mail of listMails()) {
    const ref = encodeURIComponent('mail:' + mail.key);
    const q = '?pageWidth=360&scale=1';
    const e: EngineRun[] = [];
    const b: BareRun[] = [];
    for (let i = 0; i < REPS; i++) {
      e.push(await engineRun(page, `${host.origin}/reader/page/${template}/${ref}/none.html${q}`));
      b.push(await bareRun(bare, `${host.origin}/reader/page/bare-${template}/${ref}/none.html${q}`));
    }
    // `browser` is the median of the sums, not the sum of the medians: parse and layout of 10+5,
    // 12+4 and 9+9 give 16, where separate medians would add up to 15.
    rows.push({
      title: mail.title,
      engine: { toFinishAll: median(e.map((x) => x.toFinishAll)), toLastFinish: median(e.map((x) => x.toLastFinish)) },
      browser: median(b.map((x) => x.parse + x.layout)),
      layout: median(b.map((x) => x.layout)),
    });
  }
  return rows;
}

export async function run(): Promise<void> {
  const host = await startHost(0);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const app = readFileSync(join(HOST_BUILD, 'reader', 'app.js'), 'utf8');
    const engineCtx = await browser.newContext(phoneProfile());
    // The scenario is set before the app script that follows it. `READY_MARK` measures no layout
    // here, because `__measureLayout` is set only in the other context.
    await engineCtx.addInitScript({ content: `window.__readerScenario = {};\n${app}\n${READY_MARK}` });
    const bareCtx = await browser.newContext(phoneProfile());
    // A context of its own, since init scripts apply to every page of a context: forcing the
    // layout in the engine's page would pay for it before the engine does and flatter its time.
    await bareCtx.addInitScript({ content: BARE_MARK });
    const page = await engineCtx.newPage();
    const bare = await bareCtx.newPage();
    console.log(`${listMails().length} mails, ${REPS} runs each, medians in ms; phone 360 x 740, scale factor 3`);
    for (const template of TEMPLATES) {
      const rows = await measure(host, page, bare, template);
      const toAll = median(rows.map((r) => r.engine.toFinishAll));
      const toLast = median(rows.map((r) => r.engine.toLastFinish));
      const own = median(rows.map((r) => r.browser));
      // Ratios are taken per mail before the median, so long mails weigh no more than short ones.
      // With a last finish at 6, a browser time of 30 and a layout of 4, this gives 0.2 and the
      // figure below 2 / 30, about 0.067. That one is held at zero, as the layout comes from
      // another page and can exceed the engine's time.
      const ratio = median(rows.map((r) => r.engine.toLastFinish / r.browser));
      // The engine's first measurement forces the layout the browser would do anyway; take it out.
      const ownWork = median(rows.map((r) => Math.max(0, r.engine.toLastFinish - r.layout) / r.browser));
      console.log(`\n${template}`);
      console.log(`  ready -> finishAll      ${toAll.toFixed(2)}`);
      console.log(`  ready -> last finish    ${toLast.toFixed(2)}`);
      console.log(`  browser parse + layout  ${own.toFixed(2)}  (page without the engine)`);
      console.log(`  ratio engine / browser  ${ratio.toFixed(3)}  (median over mails; engine work less the first layout: ${ownWork.toFixed(3)})`);
      // The bounds only shape the printed text; a miss does not fail the run. A ratio of 0.25
      // prints as missed by 0.050.
      console.log(`  aims                    ${aim('ratio', ratio, 0.2)}; ${aim('less the first layout', ownWork, 0.1)} (where the time goes: bench startup-profile)`);
      // Sorts a copy by the engine's time alone, so a mail that is slow for the browser too can
      // lead; the browser's time is printed beside it for that reason.
      const slowest = [...rows].sort((a, b) => b.engine.toLastFinish - a.engine.toLastFinish).slice(0, 3);
      console.log('  slowest: ' + slowest.map((r) => `${r.title} ${r.engine.toLastFinish.toFixed(1)} / ${r.browser.toFixed(1)}`).join('; '));
    }
  } finally {
    await browser.close();
    await host.close();
  }
}
