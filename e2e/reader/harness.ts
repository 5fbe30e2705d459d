/**
 * Opens a reading template with a mail body, an address query and a scenario, through the simulated
 * native side, and gives the test the ordered log of calls between the page and `App`.
 *
 *   const r = await openReader(page, host, { template: 'content', body: '<p>hi</p>', query: '?pageWidth=360' });
 *   await r.waitForCall('finish');
 *   expect(await r.methods()).toEqual([...]);
 *   await r.native('setBarFillDivHeight', 120, 0);   // as the native side calls the page
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { RunningHost } from '../../host/server.ts';
import { HOST_BUILD } from '../../host/server.ts';
import type { CallRecord } from '../../host/reader/app.ts';
import type { ReaderScenario } from '../../host/reader/scenario.ts';
import { webViewClient, type WebView } from '../../host/reader/web-view.ts';
import type {} from './page-globals.ts';

/** The content height is reported at once and again this long after each scale pass, picture load and quote toggle. */
export const HEIGHT_REPORT_MS = 400;
/** After a rotation the page looks for a new body width this often, for at most a second. */
export const ORIENTATION_POLL_MS = 10;
export const ORIENTATION_POLL_LIMIT_MS = 1000;

export type Template = 'content' | 'content_new';
export const TEMPLATES: Template[] = ['content', 'content_new'];

export interface OpenOptions {
  template: Template;
  body: string;
  /** The page address query, passed through untouched ("?pageWidth=360&scale=1"). */
  query?: string;
  scenario?: Partial<ReaderScenario>;
  /** Wait for `finishAll` and the first `finish` (default true). */
  waitReady?: boolean;
}

export interface ReaderPage {
  page: Page;
  calls(): Promise<CallRecord[]>;
  /** Methods of the calls the page made to `App`, in order. */
  methods(): Promise<string[]>;
  /** Arguments of every page call of `method`, in order. */
  argsOf(method: string): Promise<unknown[][]>;
  waitForCall(method: string, count?: number): Promise<void>;
  /** Calls a function the page published, as the native side does (logged as "native"). */
  native(name: string, ...args: unknown[]): Promise<unknown>;
}

/** A page opened by `openReader`: its web view client refuses navigations away and pictures while off. */
export interface OpenedReader extends ReaderPage {
  webView: WebView;
}

let appScript: string | undefined;

export function hostAppScript(): string {
  const file = join(HOST_BUILD, 'reader', 'app.js');
  if (!existsSync(file)) throw new Error('the simulated App is not built: npx tsx scripts/build.ts --only reader');
  return (appScript ??= readFileSync(file, 'utf8'));
}

/** The URL of a page with a stored body, for tests that navigate themselves. */
export function readerUrl(host: RunningHost, template: string, body: string, query = ''): string {
  const id = host.ctx.put(body);
  return `${host.origin}/reader/page/${template}/${id}/none.html${query}`;
}

/** Installs the scenario and the simulated App before any page script runs. */
export async function installApp(page: Page, scenario: Partial<ReaderScenario> = {}): Promise<void> {
  await page.addInitScript({ content: `window.__readerScenario = ${JSON.stringify(scenario)};\n${hostAppScript()}` });
}

export async function openReader(page: Page, host: RunningHost, opts: OpenOptions): Promise<OpenedReader> {
  await installApp(page, opts.scenario);
  const r = { ...readerHandle(page), webView: await webViewClient(page, host.origin) };
  const url = readerUrl(host, opts.template, opts.body, opts.query ?? '');
  r.webView.load(url);
  await page.goto(url);
  if (opts.waitReady !== false) {
    await r.waitForCall('finishAll');
    await r.waitForCall('finish');
  }
  return r;
}

export function readerHandle(page: Page): ReaderPage {
  const calls = () => page.evaluate(() => window.__readerHost!.calls.slice());
  // Filtered in the page: a long body leaves tens of thousands of calls in the log (the phone
  // detector's question, once for each text it sees), and copying them all to Node takes seconds.
  const pageCalls = (method: string | null) =>
    page.evaluate(
      (m) =>
        window.__readerHost!.calls
          .filter((c) => c.dir === 'page' && (m === null || c.method === m))
          .map((c) => (m === null ? c.method : c.args)),
      method,
    );
  return {
    page,
    calls,
    methods: () => pageCalls(null) as Promise<string[]>,
    argsOf: (method) => pageCalls(method) as Promise<unknown[][]>,
    async waitForCall(method, count = 1) {
      await page.waitForFunction(
        ([m, n]) => (window.__readerHost?.calls ?? []).filter((c) => c.dir === 'page' && c.method === m).length >= n,
        [method, count] as const,
      );
    },
    native: (name, ...args) =>
      page.evaluate(([n, a]) => window.__readerHost!.callPage(n, ...a), [name, args] as const),
  };
}
