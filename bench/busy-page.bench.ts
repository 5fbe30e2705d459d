/**
 * The free/busy page with 30 attendees in headless Chromium, phone profile, CPU slowed down 4x: median
 * time from the page's start (navigation) to the first busy period drawn on screen, beside its floor (the
 * same React build drawing a static grid of the same size, preview/busy/floor/; the two take turns), and
 * the gzip size of everything the page loads, by file.
 *   npx tsx bench/run.ts busy-page        (BENCH_REPS=n runs of each, default 7)
 */
import { chromium, type Page } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { pageBuildOf, pageConfig } from '../scripts/build-pages.ts';
import { area } from '../scripts/areas/busy-page.ts';
import { startHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { pageUrl } from '../e2e/busy/page-harness.ts';
import { findChromium } from '../scripts/chromium.ts';
import { aim, median } from './stats.ts';
import { crowd, CROWD_DAY, CROWD_SIZE } from '../preview/busy/floor/crowd.ts';

const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? 7));
/** Ours against the static grid, median. */
const AIM = 2;
const FLOOR = '/host-build/busy/floor.html';
const BUDGET_KB = 150;

/** An event on 2 May 09:00 in Shanghai with 30 attendees, each busy two or three times that day. */
function crowdScenario(): string {
  const people = crowd();
  const at = ([hour, minute]: [number, number]) => `${CROWD_DAY}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+08:00`;
  const calendars = Object.fromEntries(
    people.map((p) => [p.email, { items: p.periods.map((period) => ({ status: period.status, startTime: { time: at(period.from) }, endTime: { time: at(period.to) } })) }]),
  );
  return JSON.stringify({
    name: '30 attendees',
    answers: {},
    editor: {
      event: {
        timeZone: 'Asia/Shanghai',
        timeRange: { startTimestamp: Date.parse(at([9, 0])), endTimestamp: Date.parse(at([10, 0])) },
        requiredParticipants: people.slice(0, 20).map(({ email, name }) => ({ email, name })),
        optionalParticipants: people.slice(20).map(({ email, name }) => ({ email, name })),
      },
      calendars,
    },
  });
}

/** Notes the moment the first busy period is in the document and has been painted once. */
const FIRST_BUSY_MARK = `(() => {
  const seen = () => document.querySelector('.CalendarEvent-events_container-cell_box');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstBusyAt = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Files the shipped page loads: everything except what the simulated native side adds. */
const isShipped = (url: string) => url.includes('/busy/native/');

async function runOnce(page: Page, url: string, bodies: Map<string, Buffer> | null): Promise<number> {
  const pending: Promise<void>[] = [];
  const onResponse = (r: import('@playwright/test').Response) => {
    if (bodies && isShipped(r.url()) && r.ok()) pending.push(r.body().then((b) => void bodies.set(new URL(r.url()).pathname.replace(/^.*\/busy\/native\//, ''), b)));
  };
  page.on('response', onResponse);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstBusyAt?: number }).__firstBusyAt !== undefined, undefined, { timeout: 60000 });
  await Promise.all(pending);
  page.off('response', onResponse);
  return page.evaluate(() => (window as unknown as { __firstBusyAt: number }).__firstBusyAt);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** Where the page script's room goes: its modules grouped by package (or our own folder). */
async function bundleShares(): Promise<[string, number][]> {
  const shares = new Map<string, number>();
  const owner = (id: string) => {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
    if (pkg) return pkg[1];
    const own = /\/(src\/[^/]+(?:\/[^/]+)?)\//.exec(id);
    return own ? own[1] : 'other';
  };
  const measure: Plugin = {
    name: 'bundle-shares',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const [id, mod] of Object.entries(chunk.modules)) shares.set(owner(id), (shares.get(owner(id)) ?? 0) + mod.renderedLength);
      }
    },
  };
  const target = { ...pageBuildOf(area.pages![0]), outDir: join(import.meta.dirname, '..', 'node_modules', '.cache', 'busy-page-bench') };
  const config = pageConfig(target);
  await build({ ...config, logLevel: 'error', plugins: [...(config.plugins ?? []), measure] });
  rmSync(target.outDir, { recursive: true, force: true });
  return [...shares].sort((a, b) => b[1] - a[1]);
}

export async function run(): Promise<void> {
  const host = await startHost(0);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const url = pageUrl(host.origin, { scenarioId: host.ctx.put(crowdScenario()) });
    const times: number[] = [];
    const floorTimes: number[] = [];
    const bodies = new Map<string, Buffer>();
    for (let i = 0; i < REPS; i++) {
      // Turn about, the page first in even rounds and the floor first in odd ones.
      for (const which of i % 2 ? ['floor', 'page'] : ['page', 'floor']) {
        const context = await browser.newContext({ ...phoneProfile(), locale: 'en-US' });
        await context.addInitScript(FIRST_BUSY_MARK);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        if (which === 'page') times.push(await runOnce(page, url, i === 0 ? bodies : null));
        else floorTimes.push(await runOnce(page, `${host.origin}${FLOOR}`, null));
        await context.close();
      }
    }
    const runs = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
    console.log(`start to first drawn busy period, ${CROWD_SIZE} attendees, CPU 4x slower, ${REPS} runs of each:`);
    console.log(`  ours          median ${median(times).toFixed(0)} ms (runs: ${runs(times)})`);
    console.log(`  static grid   median ${median(floorTimes).toFixed(0)} ms (runs: ${runs(floorTimes)})`);
    const ratio = median(times) / median(floorTimes);
    console.log(`  ours / static grid: median ${ratio.toFixed(2)} (${aim('aim', ratio, AIM)})`);

    // The page as it ships, not as the host serves it with the native side's configuration inside.
    const html = 'busy/calendar_free_busy.html';
    if (bodies.has(html)) bodies.set(html, readFileSync(join(import.meta.dirname, '..', 'dist', html)));
    let total = 0;
    let jsCss = 0;
    for (const [path, body] of [...bodies].sort()) {
      const gz = gzipSync(body, { level: 9 }).length;
      total += gz;
      if (/\.(js|css)$/.test(path)) jsCss += gz;
      console.log(`  ${path.padEnd(40)} ${kb(body.length).padStart(10)}  gzip ${kb(gz).padStart(9)}`);
    }
    console.log(`everything the page loads: gzip ${kb(total)}; its JavaScript and CSS: gzip ${kb(jsCss)} (aim ${BUDGET_KB} KiB: ${jsCss <= BUDGET_KB * 1024 ? 'within' : 'over'})`);
    console.log('page script by package (module code as bundled, before minifying and gzip):');
    for (const [name, size] of (await bundleShares()).slice(0, 16)) console.log(`  ${name.padEnd(40)} ${kb(size).padStart(10)}`);
  } finally {
    await browser.close();
    await host.close();
  }
}
