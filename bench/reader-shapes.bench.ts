/**
 * Huge mails of three shapes, each at three sizes, in both reading templates (headless Chromium,
 * phone profile), in milliseconds: the engine's time (document ready to the later of `finishAll` and
 * the first `finish`, the layouts the engine forces included) beside the browser's (the same body
 * under the same template without any script, from the start of the navigation to its first complete
 * layout after the document is ready). Each size doubles the last, so a column that grows linearly
 * about doubles from row to row.
 *   - deep nesting: 500 nested spans around many lines of text (the newer template's size fix-up
 *     treats every span);
 *   - many spans: many short spans, each holding a text node, 500 elements deep (link detection's
 *     text walk);
 *   - digit run: one unbroken run of digits (one unbreakable word for the browser's line breaking).
 *   npx tsx bench/run.ts reader-shapes        (BENCH_REPS=n runs a size, default 3; BENCH_SHAPES=names)
 */
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, type RunningHost } from '../host/server.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { ANIMATION_PAGE } from '../host/routes/animation.ts';
import type { CallRecord } from '../host/reader/app.ts';
import { median } from './stats.ts';
import { withReaderBrowser } from './reader-browser.ts';

const TEMPLATES = ['content', 'content_new'] as const;
const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? 3));
/** BENCH_SHAPES="digit run" (comma-separated) measures only those shapes. */
const ONLY = process.env.BENCH_SHAPES?.split(',');
const DEPTH = 500;

interface Shape {
  name: string;
  unit: string;
  sizes: number[];
  body(n: number): string;
}

const SHAPES: Shape[] = [
  {
    name: 'deep nesting',
    unit: 'lines',
    sizes: [5000, 10000, 20000],
    body: (n) => '<span>'.repeat(DEPTH) + 'a line of the mail text<br>'.repeat(n) + '</span>'.repeat(DEPTH),
  },
  {
    name: 'many spans',
    unit: 'spans',
    sizes: [10000, 20000, 40000],
    body: (n) => '<div>'.repeat(DEPTH) + '<span>word </span>'.repeat(n) + '</div>'.repeat(DEPTH),
  },
  {
    name: 'digit run',
    unit: 'KB',
    sizes: [25, 50, 100],
    body: (n) => '1234567890'.repeat(n * 100),
  },
];

const READY_MARK = `document.addEventListener('DOMContentLoaded', function () { window.__readyAt = performance.now(); });`;
const LAYOUT_MARK = `<script>document.addEventListener('DOMContentLoaded', function () {
  void document.body.offsetHeight; window.__layoutAt = performance.now();
});</script>`;

type HostWindow = Window & { __readyAt: number; __layoutAt?: number; __readerHost: { calls: CallRecord[] } };

/** The template as shipped, without its scripts and policies, with the body pasted in and a layout mark. */
function scriptless(template: string, body: string): string {
  const html = readFileSync(join(DIST, 'other', 'template', template + '.html'), 'utf8');
  return html
    .replace(/<script[^>]*><\/script>\n?/g, '')
    .replace(/<meta http-equiv="(content-security-policy|X-WebKit-CSP)"[^>]*>\n?/g, '')
    .replace('</head>', LAYOUT_MARK + '\n</head>')
    .replace('%@', () => body);
}

async function engineMs(browser: Browser, host: RunningHost, app: string, template: string, body: string): Promise<number> {
  const ctx = await browser.newContext(phoneProfile());
  await ctx.addInitScript({ content: `window.__readerScenario = {};\n${app}\n${READY_MARK}` });
  const page = await ctx.newPage();
  await page.route((url) => !url.href.startsWith(host.origin), (route) => route.abort());
  try {
    await page.goto(`${host.origin}/reader/page/${template}/${host.ctx.put(body)}/none.html?pageWidth=360`, { timeout: 120000 });
    // Filtered in the page: the phone detector's questions leave a long log.
    const done = await page.waitForFunction(
      () => {
        const w = window as unknown as HostWindow;
        const c = w.__readerHost.calls;
        const finishAll = c.find((x) => x.method === 'finishAll');
        const finish = c.find((x) => x.method === 'finish');
        return finishAll && finish ? { at: Math.max(finishAll.t, finish.t) - w.__readyAt } : false;
      },
      null,
      { timeout: 120000, polling: 50 },
    );
    return ((await done.jsonValue()) as { at: number }).at;
  } finally {
    await ctx.close();
  }
}

async function browserMs(browser: Browser, host: RunningHost, template: string, body: string): Promise<number> {
  const ctx = await browser.newContext(phoneProfile());
  const page = await ctx.newPage();
  await page.route((url) => !url.href.startsWith(host.origin), (route) => route.abort());
  try {
    await page.goto(`${host.origin}${ANIMATION_PAGE}${host.ctx.put(scriptless(template, body))}.html`, { timeout: 120000 });
    const done = await page.waitForFunction(
      () => {
        const at = (window as unknown as HostWindow).__layoutAt;
        return at === undefined ? false : { at };
      },
      null,
      { timeout: 120000, polling: 50 },
    );
    return ((await done.jsonValue()) as { at: number }).at;
  } finally {
    await ctx.close();
  }
}

export async function run(): Promise<void> {
  await withReaderBrowser(async ({ host, browser, app }) => {
    console.log(`median of ${REPS} run(s) a size, ms; phone 360 x 740, scale factor 3`);
    console.log('each template: engine (ready to finish) / browser without script (navigation to first layout)');
    for (const shape of SHAPES.filter((s) => !ONLY || ONLY.indexOf(s.name) >= 0)) {
      console.log(`\n${shape.name}`);
      console.log(`  ${'size'.padEnd(14)}${TEMPLATES.map((t) => t.padEnd(32)).join('')}`);
      for (const n of shape.sizes) {
        const body = shape.body(n);
        const cells: string[] = [];
        for (const template of TEMPLATES) {
          const engine: number[] = [];
          const plain: number[] = [];
          for (let i = 0; i < REPS; i++) {
            engine.push(await engineMs(browser, host, app, template, body));
            plain.push(await browserMs(browser, host, template, body));
          }
          cells.push(`${median(engine).toFixed(0)} / ${median(plain).toFixed(0)}`.padEnd(32));
        }
        console.log(`  ${(n + ' ' + shape.unit).padEnd(14)}${cells.join('')}`);
      }
    }
  });
}
