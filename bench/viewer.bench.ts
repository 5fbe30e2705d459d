/**
 * A new day's busy answers arriving in the busy viewer, 30 members with 20 busy periods each, in headless
 * Chromium with a phone profile, unslowed and with the processor slowed down 4 times: the time from the answer
 * reaching the viewer to the end of the frame that paints the new grid (median and worst), beside the floor:
 * the same boxes, taken from the viewer's own output for the two days it steps between, drawn by a small React
 * page and by plain DOM (preview/viewer/floor/). The three pages take turns, round by round.
 * VIEWER_BASELINE=<address of another build of the host page> adds that build to the same rounds, so that a
 * change is measured before and after in one run.
 *   npx tsx bench/run.ts viewer.bench   (BENCH_ROUNDS=n rounds, default 7; BENCH_REPS=n day steps a round, default 6)
 */
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { findChromium } from '../scripts/chromium.ts';
import type { FloorGrid } from '../preview/viewer/floor/floor.tsx';
import { aim, median } from './stats.ts';

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const STEPS = Math.max(2, Number(process.env.BENCH_REPS ?? 6));
const WARM_UP = 4;
const FRAME_MS = 1000 / 60;
const SLOWDOWN = 4;
/** Ours against the React floor, median and worst, at the slow-down. */
const AIM = 1.3;
const PAGE = process.env.VIEWER_PAGE ?? '/host-build/viewer/viewer.html?members=30&periods=20&delay=0';
const FLOOR = '/host-build/viewer/floor.html';
const BASELINE = process.env.VIEWER_BASELINE;
const GRID_READY = () => Boolean(document.querySelector('.calendar-table.visible .CalendarEvent-events_container-cell_box'));

/**
 * One day step in the page: the host answers in a task of its own and notes when; the first change of the
 * grid after that is the commit of the new day, and a message posted from the next animation frame runs
 * after that frame's paint.
 */
function stepAndMeasure(page: Page, hostName: '__viewerHost' | '__floor', days: number): Promise<number> {
  return page.evaluate(
    ([name, d]) =>
      new Promise<number>((resolve) => {
        const host = (window as unknown as Record<string, { answers: number; answeredAt?: number; step(days: number): void }>)[name]!;
        const before = host.answers;
        const grid = document.querySelector('.calendar-table-body')!;
        let seen = false;
        const observer = new MutationObserver(() => {
          if (seen || host.answers === before) return;
          seen = true;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - host.answeredAt!);
            channel.port2.postMessage(0);
          });
        });
        observer.observe(grid, { childList: true, subtree: true, attributes: true, characterData: true });
        host.step(d);
      }),
    [hostName, days] as const,
  );
}

/** The viewer's boxes as drawn now: each column's place in the scrolled grid and its boxes. */
const CAPTURE = `(() => {
  const body = document.querySelector('.calendar-table-body');
  const content = body.firstElementChild;
  const origin = content.getBoundingClientRect();
  const containers = [...document.querySelectorAll('.CalendarEvent-events_container')];
  return {
    width: content.scrollWidth,
    height: content.scrollHeight,
    columnWidth: containers[0].getBoundingClientRect().width,
    viewWidth: body.clientWidth,
    viewHeight: body.clientHeight,
    scrollTop: body.scrollTop,
    scrollLeft: body.scrollLeft,
    columns: containers.map((c) => ({
      left: c.getBoundingClientRect().left - origin.left,
      boxes: [...c.querySelectorAll('.CalendarEvent-events_container-cell_box')].map((b) => ({ className: b.className, style: b.getAttribute('style') || '', text: b.textContent })),
    })),
  };
})()`;

type Captured = Omit<FloorGrid, 'days'> & { columns: FloorGrid['days'][number] };

interface Subject {
  name: string;
  page: Page;
  cdp: CDPSession;
  hostName: '__viewerHost' | '__floor';
  /** Samples by slow-down. */
  samples: Map<number, number[]>;
}

async function open(context: BrowserContext, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.goto(url);
  return { page, cdp: await context.newCDPSession(page) };
}

const fmt = (ms: number) => ms.toFixed(1);

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  const host = await startHost(0);
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext(phoneProfile(360, 740));
    const ours = await open(context, `${host.origin}${PAGE}`);
    await ours.page.waitForFunction(GRID_READY);
    // The grid scrolls to the selection's hour once laid out: take the boxes once it has.
    await ours.page.waitForFunction(() => (document.querySelector('.calendar-table-body')?.scrollTop ?? 0) > 0);
    const first = (await ours.page.evaluate(CAPTURE)) as Captured;
    await stepAndMeasure(ours.page, '__viewerHost', 1);
    const second = (await ours.page.evaluate(CAPTURE)) as Captured;
    await stepAndMeasure(ours.page, '__viewerHost', -1);
    const { columns, ...frame } = first;
    const grid: FloorGrid = { ...frame, days: [columns, second.columns] };

    const subjects: Subject[] = [{ name: 'ours', ...ours, hostName: '__viewerHost', samples: new Map() }];
    for (const draw of ['react', 'dom']) {
      const floor = await open(context, `${host.origin}${FLOOR}?draw=${draw}`);
      await floor.page.evaluate((g) => window.__floor.load(g), grid);
      await floor.page.waitForFunction(() => document.querySelectorAll('.CalendarEvent-events_container-cell_box').length > 0);
      subjects.push({ name: draw === 'react' ? 'React floor' : 'DOM floor', ...floor, hostName: '__floor', samples: new Map() });
    }
    if (BASELINE) {
      const baseline = await open(context, `${host.origin}${BASELINE}${BASELINE.includes('?') ? '&' : '?'}members=30&periods=20&delay=0`);
      await baseline.page.waitForFunction(GRID_READY);
      subjects.push({ name: 'baseline', ...baseline, hostName: '__viewerHost', samples: new Map() });
    }
    const boxes = grid.days.map((d) => d.reduce((n, c) => n + c.boxes.length, 0));

    for (const rate of [1, SLOWDOWN]) {
      for (const s of subjects) {
        await s.cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await s.page.bringToFront();
        for (let i = 0; i < WARM_UP; i++) await stepAndMeasure(s.page, s.hostName, i % 2 === 0 ? 1 : -1);
        s.samples.set(rate, []);
      }
      for (let round = 0; round < ROUNDS; round++) {
        // A different page first each round, so that none always follows the same one.
        for (let k = 0; k < subjects.length; k++) {
          const s = subjects[(round + k) % subjects.length]!;
          // A page behind another draws no frames.
          await s.page.bringToFront();
          // Forward and back, so that every step is a real change of day.
          for (let i = 0; i < STEPS; i++) s.samples.get(rate)!.push(await stepAndMeasure(s.page, s.hostName, i % 2 === 0 ? 1 : -1));
        }
      }
      console.log(`${rate}x CPU: answers to painted grid over ${ROUNDS} rounds of ${STEPS} day steps (one frame: ${fmt(FRAME_MS)} ms)`);
      const figures = subjects.map((s) => ({ name: s.name, median: median(s.samples.get(rate)!), worst: Math.max(...s.samples.get(rate)!) }));
      for (const f of figures) console.log(`  ${f.name.padEnd(12)} median ${fmt(f.median).padStart(6)} ms, worst ${fmt(f.worst).padStart(6)} ms`);
      const [own, react, dom, baseline] = figures as Array<(typeof figures)[number]> as [(typeof figures)[number], (typeof figures)[number], (typeof figures)[number], (typeof figures)[number] | undefined];
      const ratio = (name: string, a: number, b: number, bound?: number) =>
        `${name} ${(a / b).toFixed(2)}${bound !== undefined ? ` (${aim('aim', a / b, bound)})` : ''}`;
      const bound = rate === SLOWDOWN ? AIM : undefined;
      console.log(`  ours / React floor: ${ratio('median', own.median, react.median, bound)}, ${ratio('worst', own.worst, react.worst, bound)}`);
      console.log(`  ours / DOM floor:   ${ratio('median', own.median, dom.median)}, ${ratio('worst', own.worst, dom.worst)}`);
      if (baseline) {
        console.log(`  baseline / React floor: ${ratio('median', baseline.median, react.median)}, ${ratio('worst', baseline.worst, react.worst)}`);
        console.log(`  ours / baseline: ${ratio('median', own.median, baseline.median)}, ${ratio('worst', own.worst, baseline.worst)}`);
      }
    }
    console.log(`30 members x 20 periods; ${boxes.join(' and ')} boxes drawn on the two days (the columns on screen and one either side)`);
  } finally {
    await browser.close();
    await host.close();
  }
}
