/**
 * Where the start-up time goes on the sample mails: one run of every mail (and its table-area
 * variant) under Chromium's CPU profiler, in both templates, summed per start-up step and, within
 * the steps, per function by its own time (layout and style work count to the function that forced
 * them).
 *   npx tsx bench/run.ts startup-profile
 */
import type { CDPSession, Page } from '@playwright/test';
import { listMails } from '../host/reader/mails.ts';
import { phoneProfile } from '../e2e/fixtures.ts';
import { stepTimes, type Profile } from './large-body.bench.ts';
import { READY_MARK, withReaderBrowser } from './reader-browser.ts';

const TEMPLATES = ['content', 'content_new'] as const;

/** Own time per function of the samples taken inside a start-up step. */
function selfTimes(profile: Profile): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const leaf = profile.samples[i]!;
    let inStep = false;
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) if (byId.get(id)!.callFrame.functionName === 'runSteps') inStep = true;
    if (!inStep) continue;
    const name = byId.get(leaf)!.callFrame.functionName || '(anonymous)';
    out.set(name, (out.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  return out;
}

function add(into: Map<string, number>, from: Map<string, number>): void {
  for (const [k, v] of from) into.set(k, (into.get(k) ?? 0) + v);
}

async function profileMail(page: Page, cdp: CDPSession, url: string): Promise<Profile> {
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const c = (window.__readerHost?.calls ?? []) as { method: string }[];
    return c.some((x) => x.method === 'finishAll') && c.some((x) => x.method === 'finish');
  });
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return profile;
}

const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

export async function run(): Promise<void> {
  await withReaderBrowser(async ({ host, browser, app }) => {
    for (const template of TEMPLATES) {
      const ctx = await browser.newContext(phoneProfile());
      await ctx.addInitScript({ content: `window.__readerScenario = {};\n${app}\n${READY_MARK}` });
      await ctx.route((url) => !url.href.startsWith(host.origin), () => undefined);
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      const steps = new Map<string, number>();
      const fns = new Map<string, number>();
      for (const mail of listMails()) {
        const profile = await profileMail(page, cdp, `${host.origin}/reader/page/${template}/${encodeURIComponent('mail:' + mail.key)}/none.html?pageWidth=360&scale=1`);
        add(steps, stepTimes(profile));
        add(fns, selfTimes(profile));
      }
      console.log(`\n${template}: ${listMails().length} mails, ms summed over all (sampled every 50 µs)`);
      console.log('  per step:      ' + top(steps, 8).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '));
      console.log('  own time:      ' + top(fns, 10).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '));
      await ctx.close();
    }
  });
}
