/**
 * Dragging the slot across the busy viewer's grid, 30 members with 20 busy periods each, in headless Chromium
 * with a phone profile and the processor slowed down 4 times: the time from each finger move to the frame
 * that paints the moved box (median, 95th percentile and worst; the aim: the 95th percentile within one 16.7 ms
 * frame), and how often the member columns
 * and the header cells rendered during the drag.
 *   npx tsx bench/run.ts viewer-drag        (BENCH_REPS=n drags, default 3)
 */
import { chromium, type Page } from '@playwright/test';
import { startHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { findChromium } from '../scripts/chromium.ts';
import { Finger, gridGeometry, RENDER_COUNTER, renderCounts, startCounting } from '../e2e/viewer/pointer.ts';
import { VIEWER_BENCH_PAGE, VIEWER_READY } from '../e2e/viewer/page.ts';
import { aim, median, percentile } from './stats.ts';

const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? 3));
const FRAME_MS = 1000 / 60;
const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
const MOVES = 48;

/**
 * In the page: for each touch move, the time from the event to the end of the first frame whose box differs
 * from the box before the move (a message posted from that frame's animation callback runs after its paint).
 */
const LATENCY_PROBE = `(() => {
  const out = (window.__dragLatency = []);
  const boxTop = () => document.querySelector('.select_time_cell.drag')?.style.top ?? '';
  let pending;
  // When the framework wrote the moved box into the document.
  new MutationObserver(() => {
    if (pending && pending.drawn === undefined && boxTop() !== pending.before) pending.drawn = performance.now() - pending.t0;
  }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
  window.addEventListener('touchmove', () => {
    const probe = (pending = { t0: performance.now(), before: boxTop(), drawn: undefined });
    let frames = 0;
    const frame = () => requestAnimationFrame(() => {
      if (boxTop() === probe.before && ++frames < 30) return frame();
      const frameStart = performance.now();
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const now = performance.now();
        out.push({ ms: now - probe.t0, drawn: probe.drawn ?? -1, frame: now - frameStart, changed: boxTop() !== probe.before });
      };
      ch.port2.postMessage(0);
    });
    frame();
  }, { capture: true, passive: true });
})();`;

interface Sample {
  ms: number;
  /** From the move to the moved box in the document. */
  drawn: number;
  /** The frame that paints it: from its animation callback to after its paint. */
  frame: number;
  changed: boolean;
}

/** Waits for the probe's sample of a move; on a loaded machine a lost one is skipped rather than waited for. */
async function samplesReach(page: Page, n: number): Promise<void> {
  await page.waitForFunction((count) => (window as unknown as { __dragLatency: Sample[] }).__dragLatency.length >= count, n, { timeout: 10_000 }).catch(() => undefined);
}

async function oneDrag(page: Page): Promise<{ samples: Sample[]; cells: number; headers: number; commits: number; cellsAfter: number; headersAfter: number }> {
  await page.evaluate(() => {
    (window as unknown as { __dragLatency: Sample[] }).__dragLatency.length = 0;
  });
  const finger = await Finger.of(page);
  const g = await gridGeometry(page);
  const box = (await page.locator('.select_time_cell.select .move-action').boundingBox())!;
  const x = Math.min(box.x + 40, g.viewRight - 20);
  const from = { x, y: box.y + Math.min(8, box.height / 2) };
  await startCounting(page);
  await finger.down(from);
  // The browser keeps back moves within its touch slop: the first move leaves it.
  let y = from.y + 24;
  await finger.move({ x, y });
  await samplesReach(page, 1);
  // Then one slot (13 px on a 1248 px day) a move: every move asks for a new box.
  const step = g.height / 96;
  let dir = 1;
  for (let i = 1; i < MOVES; i++) {
    if (y + dir * step > g.viewBottom - 30 || y + dir * step < g.viewTop + 30) dir = -dir;
    y += dir * step;
    await finger.move({ x, y });
    await samplesReach(page, i + 1);
  }
  const whileDragging = await renderCounts(page);
  await finger.up();
  await page.waitForTimeout(300);
  const samples = await page.evaluate(() => (window as unknown as { __dragLatency: Sample[] }).__dragLatency.slice());
  const total = await renderCounts(page);
  return { samples, cells: whileDragging.cells, headers: whileDragging.headers, commits: whileDragging.commits, cellsAfter: total.cells - whileDragging.cells, headersAfter: total.headers - whileDragging.headers };
}

export async function run(): Promise<void> {
  const host = await startHost(0);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext(phoneProfile(393, 800));
    await context.addInitScript(RENDER_COUNTER);
    await context.addInitScript(LATENCY_PROBE);
    const page = await context.newPage();
    await page.goto(host.origin + VIEWER_BENCH_PAGE);
    await page.waitForFunction(VIEWER_READY, undefined, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const all: number[] = [];
    const drawn: number[] = [];
    const work: number[] = [];
    let unchanged = 0;
    let cells = 0;
    let headers = 0;
    for (let r = 0; r < REPS; r++) {
      const d = await oneDrag(page);
      // The first move arms the drag and mounts the preview; the rest are moves of a drawn box.
      // A move that left the box where it was has no painted box to wait for.
      const moves = d.samples.slice(1).filter((s) => s.changed);
      all.push(...moves.map((s) => s.ms));
      unchanged += d.samples.slice(1).filter((s) => !s.changed).length;
      drawn.push(...moves.map((s) => s.drawn));
      work.push(...moves.map((s) => s.drawn + s.frame));
      cells += d.cells;
      headers += d.headers;
      console.log(`drag ${r + 1}: ${moves.length} moves, median ${median(moves.map((s) => s.ms)).toFixed(1)} ms, worst ${Math.max(...moves.map((s) => s.ms)).toFixed(1)} ms; while the finger moved ${d.commits} commits, member-column renders ${d.cells}, header-cell renders ${d.headers}; after it lifted (new slot) ${d.cellsAfter} and ${d.headersAfter}`);
    }
    const worst = Math.max(...all);
    console.log(
      `viewer drag, 30 members x 20 periods, ${SLOWDOWN}x CPU slow-down: move to painted box median ${median(all).toFixed(1)} ms, worst ${worst.toFixed(1)} ms (one frame ${FRAME_MS.toFixed(1)} ms; ${all.filter((ms) => ms > FRAME_MS).length} of ${all.length} over a frame${unchanged ? `; ${unchanged} moves left the box in place and are not counted` : ''})`,
    );
    const p95 = percentile(all, 0.95);
    console.log(`  95th percentile ${p95.toFixed(1)} ms: ours / one frame ${(p95 / FRAME_MS).toFixed(2)} (${aim('aim', p95 / FRAME_MS, 1)})`);
    console.log(`  the move's script (to the box in the document): median ${median(drawn).toFixed(1)} ms, worst ${Math.max(...drawn).toFixed(1)} ms`);
    console.log(`  the move's script plus the painting frame's work: median ${median(work).toFixed(1)} ms, worst ${Math.max(...work).toFixed(1)} ms`);
    console.log(`member columns rendered while ${REPS} drags moved: ${cells} times (header cells: ${headers})`);
    await context.close();
  } finally {
    await browser.close();
    await host.close();
  }
}
