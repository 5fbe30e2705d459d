/**
 * The body each sample mail leaves after start-up, in either template: the content element as it
 * stands when `finishAll` is sent (fixed up and linked) and the text of the first `finish`. A stored
 * digest of both, made by `npx tsx e2e/reader/write-bodies.ts` from the engine as it was, lets the
 * browser test show that a faster engine still writes exactly the same bodies.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { FIXTURES, type RunningHost } from '../../host/server.ts';
import { mailBody } from '../../host/reader/mails.ts';
import { hostAppScript, type Template } from './harness.ts';

export const BODY_SNAPSHOT = join(FIXTURES, 'reader-bodies.json');

/** 10 June 2025, 09:30 in Asia/Shanghai: dates in the mails link relative to it. */
export const READ_AT = new Date(Date.UTC(2025, 5, 10, 1, 30, 0));

export interface StartupBody {
  atFinishAll: string;
  finish: string;
}

/** Template and mail key to the digest of its `StartupBody`. */
export type BodySnapshot = Record<string, string>;

export const snapshotKey = (template: Template, mail: string): string => template + ' ' + mail;

export function digest(b: StartupBody): string {
  return createHash('sha256').update(JSON.stringify(b)).digest('hex');
}

export function readSnapshot(): BodySnapshot {
  return existsSync(BODY_SNAPSHOT) ? (JSON.parse(readFileSync(BODY_SNAPSHOT, 'utf8')) as BodySnapshot) : {};
}

// The content element is the first `mailcontent` among the body's own children (a mail may carry
// another element of that id); taken while `finishAll` is being sent.
const CAPTURE = `window.__readerHost.onCall(function (c) {
  if (c.dir !== 'page') return;
  var w = window;
  if (c.method === 'finishAll' && w.__bodyAtFinishAll === undefined) {
    for (var el = document.body.firstElementChild; el; el = el.nextElementSibling) {
      if (el.id === 'mailcontent') { w.__bodyAtFinishAll = el.innerHTML; break; }
    }
  }
  if (c.method === 'finish' && w.__firstFinish === undefined) w.__firstFinish = String(c.args[0]);
});`;

/**
 * Installs the simulated native side with the capture. Requests that would leave the host are never
 * answered: a picture whose load failed has a size and one still loading has none, which decides
 * its placeholder class, so every remote picture must still be loading when the pass measures it.
 */
export async function prepareBodies(ctx: BrowserContext, host: RunningHost): Promise<void> {
  await ctx.addInitScript({ content: `window.__readerScenario = {};\n${hostAppScript()}\n${CAPTURE}` });
  await ctx.route(
    (url) => !url.href.startsWith(host.origin),
    () => undefined,
  );
}

type CaptureWindow = Window & { __bodyAtFinishAll?: string; __firstFinish?: string };

/**
 * A "cid:" picture fails in the browser at once or a moment later, and a failed picture takes
 * another size than one still loading, which moves the table heights the pass writes: such
 * pictures are given a remote address, so that they too are still loading when measured.
 */
export function pendingPictures(html: string): string {
  return html.replace(/(<img\b[^>]*?\ssrc=["']?)cid:/gi, '$1http://cid.invalid/');
}

/** Opens a sample mail (a key of the mail list) and returns its body after start-up. */
export async function startupBody(page: Page, host: RunningHost, template: Template, mail: string): Promise<StartupBody> {
  const body = mailBody(mail);
  if (body === undefined) throw new Error('no sample mail ' + mail);
  await page.clock.setFixedTime(READ_AT);
  await page.goto(`${host.origin}/reader/page/${template}/${host.ctx.put(pendingPictures(body))}/none.html?pageWidth=360&scale=1`, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const w = window as CaptureWindow;
    return w.__bodyAtFinishAll !== undefined && w.__firstFinish !== undefined;
  });
  return page.evaluate(() => {
    const w = window as CaptureWindow;
    return { atFinishAll: w.__bodyAtFinishAll!, finish: w.__firstFinish! };
  });
}
