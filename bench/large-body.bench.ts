/**
 * Start-up of both reading templates over a body of several megabytes (the body of the start-up
 * browser test), in headless Chromium with the phone profile: median time from document ready to
 * `finishAll` and to the last `finish`, the number of `App` calls the page made, what the browser
 * test's two looks at the call log (`methods()`, `argsOf('logFile')`) cost when the whole log is
 * copied to Node and when the test harness filters it in the page, and, from one run under the CPU
 * profiler, the time spent in each start-up step.
 *   npx tsx bench/run.ts large-body        (BENCH_REPS=n runs per template, default 3)
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, HOST_BUILD, type RunningHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { findChromium } from '../scripts/chromium.ts';
import type { CallRecord } from '../host/reader/app.ts';
import { readerHandle } from '../e2e/reader/harness.ts';
import { aim, median } from './stats.ts';
import { BARE_MARK, bareRun } from './reader-browser.ts';

const TEMPLATES = ['content', 'content_new'] as const;
const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? 3));
// About 2.5 MB: one phone number and three text nodes a paragraph.
const BIG = '<div>' + '<p>Lorem ipsum dolor sit amet, <b>consectetur</b> adipiscing elit 13800138000.</p>'.repeat(32000) + '</div>';

const READY_MARK = `document.addEventListener('DOMContentLoaded', function () { window.__readyAt = performance.now(); });`;

type HostWindow = Window & { __readyAt: number; __readerHost: { calls: CallRecord[] } };

interface Run {
  toFinishAll: number;
  toLastFinish: number;
  calls: number;
  /** Milliseconds for the test's two looks when each copies the whole log to Node. */
  wholeLog: number;
  /** The same two looks through the harness, filtered in the page. */
  filteredLog: number;
}

async function startUp(page: Page, url: string): Promise<Run> {
  await page.goto(url, { timeout: 120000 });
  await page.waitForFunction(
    () => {
      const c = (window as unknown as HostWindow).__readerHost.calls;
      return c.some((x) => x.method === 'finishAll') && c.some((x) => x.method === 'finish');
    },
    null,
    { timeout: 120000 },
  );
  await page.waitForTimeout(30);
  const r = await page.evaluate(() => {
    const w = window as unknown as HostWindow;
    const c = w.__readerHost.calls;
    const finishAll = c.find((x) => x.method === 'finishAll')!.t;
    const lastFinish = c.filter((x) => x.method === 'finish').at(-1)!.t;
    return { toFinishAll: finishAll - w.__readyAt, toLastFinish: lastFinish - w.__readyAt, calls: c.filter((x) => x.dir === 'page').length };
  });
  let t = performance.now();
  for (let i = 0; i < 2; i++) await page.evaluate(() => (window as unknown as HostWindow).__readerHost.calls.slice());
  const wholeLog = performance.now() - t;
  const handle = readerHandle(page);
  t = performance.now();
  await handle.methods();
  await handle.argsOf('logFile');
  return { ...r, wholeLog, filteredLog: performance.now() - t };
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string };
  children?: number[];
}
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Milliseconds per start-up step: each sample goes to the function a guarded step runs (the frame
 * below `runSteps` > `guard` > arrow); a step object's anonymous `run` is named by the first named
 * function it calls.
 */
export function stepTimes(profile: Profile): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const stack: string[] = [];
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) stack.unshift(byId.get(id)!.callFrame.functionName);
    const at = stack.lastIndexOf('runSteps');
    if (at < 0 || stack[at + 1] !== 'guard') continue;
    let name = stack[at + 3];
    if (!name) continue;
    if (name === 'run') name = 'run > ' + (stack.slice(at + 4).find((f) => f && f !== 'guard') ?? '(self)');
    out.set(name, (out.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  return out;
}

async function profiled(cdp: CDPSession, page: Page, url: string): Promise<Map<string, number>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await startUp(page, url);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Profiler.disable');
  return stepTimes(profile);
}

async function measure(host: RunningHost, page: Page, bare: Page, cdp: CDPSession, template: string): Promise<void> {
  const url = (t = template) => `${host.origin}/reader/page/${t}/${host.ctx.put(BIG)}/none.html?pageWidth=360`;
  const runs: Run[] = [];
  const own: number[] = [];
  for (let i = 0; i < REPS; i++) {
    runs.push(await startUp(page, url()));
    const b = await bareRun(bare, url('bare-' + template), 120000);
    own.push(b.parse + b.layout);
  }
  const steps = await profiled(cdp, page, url());
  console.log(`\n${template}`);
  console.log(`  ready -> finishAll      ${median(runs.map((r) => r.toFinishAll)).toFixed(0)}`);
  console.log(`  ready -> last finish    ${median(runs.map((r) => r.toLastFinish)).toFixed(0)}`);
  const browser = median(own);
  const share = median(runs.map((r) => r.toFinishAll)) / browser;
  console.log(`  browser parse + layout  ${browser.toFixed(0)}  (page without the engine; finishAll / browser ${share.toFixed(2)}, ${aim('aim', share, 0.5)})`);
  console.log(`  App calls by the page   ${runs[0]!.calls}`);
  console.log(`  test's looks at the log ${median(runs.map((r) => r.wholeLog)).toFixed(0)} copying it whole, ${median(runs.map((r) => r.filteredLog)).toFixed(0)} filtered in the page`);
  console.log('  per step (profiled run):');
  for (const [name, ms] of [...steps].sort((a, b) => b[1] - a[1])) if (ms >= 1) console.log(`    ${name.padEnd(32)} ${ms.toFixed(0)}`);
}

export async function run(): Promise<void> {
  const host = await startHost(0);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const app = readFileSync(join(HOST_BUILD, 'reader', 'app.js'), 'utf8');
    console.log(`body ${(BIG.length / 1e6).toFixed(1)} MB, ${REPS} runs a template, medians in ms; phone 360 x 740, scale factor 3`);
    for (const template of TEMPLATES) {
      const ctx = await browser.newContext(phoneProfile());
      await ctx.addInitScript({ content: `window.__readerScenario = {};\n${app}\n${READY_MARK}` });
      const page = await ctx.newPage();
      const bareCtx = await browser.newContext(phoneProfile());
      await bareCtx.addInitScript({ content: BARE_MARK });
      await measure(host, page, await bareCtx.newPage(), await ctx.newCDPSession(page), template);
      await ctx.close();
      await bareCtx.close();
    }
  } finally {
    await browser.close();
    await host.close();
  }
}
