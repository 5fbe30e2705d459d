/** What the reading-page benchmarks share: a host, a Chromium and the simulated `App` script. */
import { chromium, type Browser } from '@playwright/test';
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
