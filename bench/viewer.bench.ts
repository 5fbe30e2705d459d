/**
 * A new day's busy answers arriving in the busy viewer, 30 members with 20 busy periods each, in headless
 * Chromium with a phone profile and the processor slowed down 4 times: the time from the answer reaching the
 * viewer to the end of the frame that paints the new grid (median and worst, against one 16.7 ms frame).
 *   npx tsx bench/run.ts viewer.bench   (BENCH_REPS=n day steps, default 30)
 */
import { chromium, type Page } from '@playwright/test';
import { startHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { findChromium } from '../scripts/chromium.ts';
import { median } from './stats.ts';

const STEPS = Math.max(5, Number(process.env.BENCH_REPS ?? 30));
const WARM_UP = 3;
const FRAME_MS = 1000 / 60;
const SLOWDOWN = 4;
const PAGE = process.env.VIEWER_PAGE ?? '/host-build/viewer/viewer.html?members=30&periods=20&delay=0';

/**
 * One day step in the page: the host answers in a task of its own and notes when; the first change of the
 * grid after that is the commit of the new day, and a message posted from the next animation frame runs
 * after that frame's paint.
 */
function stepAndMeasure(page: Page, days: number): Promise<number> {
  return page.evaluate(
    (d) =>
      new Promise<number>((resolve) => {
        const host = window.__viewerHost;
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
    days,
  );
}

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
    const page = await context.newPage();
    await page.goto(`${host.origin}${PAGE}`);
    await page.waitForFunction(() => Boolean(document.querySelector('.calendar-table.visible .CalendarEvent-events_container-cell_box')));
    const cdp = await context.newCDPSession(page);
    // Unslowed first, for reference; then the case that counts.
    for (const rate of [1, SLOWDOWN]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const samples: number[] = [];
      for (let i = 0; i < WARM_UP + STEPS; i++) {
        // Forward and back, so that every step is a real change of day.
        const ms = await stepAndMeasure(page, i % 2 === 0 ? 1 : -1);
        if (i >= WARM_UP) samples.push(ms);
      }
      const worst = Math.max(...samples);
      console.log(
        `${rate}x CPU: answers to painted grid, median ${median(samples).toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${STEPS} day steps (one frame: ${FRAME_MS.toFixed(1)} ms)`,
      );
    }
    const boxes = await page.locator('.CalendarEvent-events_container-cell_box').count();
    console.log(`30 members x 20 periods; ${boxes} boxes drawn (the columns on screen and one either side)`);
  } finally {
    await browser.close();
    await host.close();
  }
}
