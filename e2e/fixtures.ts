/**
 * Shared browser-test fixtures: one simulated native side per worker, and the phone profile that every
 * reading-page and free/busy test uses (desktop headless Chromium ignores the viewport meta element).
 */
import { test as base, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { startHost, type RunningHost } from '../host/server.ts';

export function phoneProfile(width = 360, height = 740): BrowserContextOptions {
  return {
    viewport: { width, height },
    screen: { width, height },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  };
}

export const test = base.extend<{ host: RunningHost }, { workerHost: RunningHost }>({
  workerHost: [
    // Playwright reads the fixture's dependencies from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const host = await startHost(0);
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
  host: async ({ workerHost }, use) => use(workerHost),
});

export { expect } from '@playwright/test';

/**
 * Resolves once a timer the page sets now for `ms` has run. Timers run in the order they fall due, so
 * by then every timer the page had already set for `ms` or less has run, however loaded the machine:
 * the way to see that something the page would have done by then did not happen.
 */
export function afterPageTimers(page: Page, ms: number): Promise<void> {
  return page.evaluate((d) => new Promise<void>((done) => setTimeout(done, d)), ms);
}

/** Resolves once the page has drawn its next frame: what a change of state has put on the screen is there. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))));
}

/**
 * Resolves once the element and everything in it stand still: a frame has passed since the last change
 * and no transition or animation is running. What is measured then is where it stays, on a quiet machine
 * (where a test runs before a 0.2 s slide has ended) as on a busy one.
 */
export async function atRest(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    for (;;) {
      await new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())));
      const running = el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
      if (running.length === 0) return;
      await Promise.allSettled(running.map((a) => a.finished));
    }
  });
}
