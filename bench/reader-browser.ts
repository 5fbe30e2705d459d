/** What the reading-page benchmarks share: a host, a Chromium and the simulated `App` script. */
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, HOST_BUILD, type RunningHost } from '../host/server.ts';
import { findChromium } from '../scripts/chromium.ts';

export interface ReaderBench {
  host: RunningHost;
  browser: Browser;
  /** The simulated native side, to install before a reading page's first script. */
  app: string;
}

/** Runs `fn` with a host and a browser, and closes both afterwards. */
export async function withReaderBrowser(fn: (b: ReaderBench) => Promise<void>): Promise<void> {
  const host = await startHost(0);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    await fn({ host, browser, app: readFileSync(join(HOST_BUILD, 'reader', 'app.js'), 'utf8') });
  } finally {
    await browser.close();
    await host.close();
  }
}

/** Marks document ready first (init scripts run before the page's own listeners are registered). */
export const READY_MARK = `document.addEventListener('DOMContentLoaded', function () {
  window.__readyAt = performance.now();
  if (window.__measureLayout) { var t = performance.now(); void document.body.offsetHeight; window.__layoutMs = performance.now() - t; }
});`;

/** What a page context without the engine installs: the ready mark with the layout measured there. */
export const BARE_MARK = `window.__measureLayout = true;\n${READY_MARK}`;

export interface BareRun {
  /** Response start to the parsed document, ms. */
  parse: number;
  /** The first layout of the parsed body, ms. */
  layout: number;
}

/** The browser's own work on a body: the template without scripts (`bare-<template>`), in a context with BARE_MARK. */
export async function bareRun(page: Page, url: string, timeout = 30000): Promise<BareRun> {
  await page.goto(url, { timeout });
  await page.waitForFunction(() => (window as unknown as { __layoutMs?: number }).__layoutMs !== undefined, null, { timeout });
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return { parse: nav.domInteractive - nav.responseStart, layout: (window as unknown as { __layoutMs: number }).__layoutMs };
  });
}
