/**
 * The body each sample mail leaves after start-up, in either template: the content element as it
 * stands when `finishAll` is sent (fixed up and linked) and the text of the first `finish`. The
 * stored bodies, written by `npx tsx e2e/reader/write-bodies.ts` from the engine as it was, let the
 * browser test show that a changed engine still writes the same bodies, and what differs where not.
 * Sizes measured from laid-out text are normalised out, so the bodies are the same whatever fonts
 * the machine has.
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

/** A stored body, line by line; no `finish` when it is the content at `finishAll` (the fitted body). */
export interface StoredBody {
  atFinishAll: string[];
  finish?: string[];
}

/**
 * The project's own mails are stored whole; the shared newsletters, too large to keep, only by the
 * digest of their normalised body.
 */
export interface BodySnapshot {
  bodies: Record<string, StoredBody>;
  digests: Record<string, string>;
}

export const snapshotKey = (template: Template, mail: string): string => template + ' ' + mail;

/** Whether a mail's body is stored whole. */
export const storedWhole = (mail: string): boolean => !mail.includes('newsletters/');

const NUMBER = /-?\d+(?:\.\d+)?(?:e-?\d+)?/g;

/**
 * The body with the sizes that follow from laid-out text put as "#": the table pass's attributes
 * (nScale, nOriWidth, nOriHeightDelta), heights and widths in style attributes (area heights, kept
 * picture heights, fitted widths) and the numbers of transforms. What is written, and where, stays.
 */
export function normaliseSizes(html: string): string {
  return html
    .replace(/(\s(?:nscale|noriwidth|noriheightdelta)=")[^"]*"/gi, '$1#"')
    .replace(/(\sstyle=")([^"]*)"/gi, (_m, head: string, style: string) =>
      head +
      style
        .replace(/(?<![\w-])((?:max-|min-)?(?:height|width)\s*:\s*)-?\d+(?:\.\d+)?(?:e-?\d+)?px/gi, '$1#px')
        .replace(/\b(scale|translate)\(([^)]*)\)/gi, (_t, fn: string, args: string) => `${fn}(${args.replace(NUMBER, '#')})`) +
      '"',
    );
}

export function normaliseBody(b: StartupBody): StartupBody {
  return { atFinishAll: normaliseSizes(b.atFinishAll), finish: normaliseSizes(b.finish) };
}

export const lines = (text: string): string[] => text.split('\n');

export function toStored(b: StartupBody): StoredBody {
  return b.finish === b.atFinishAll ? { atFinishAll: lines(b.atFinishAll) } : { atFinishAll: lines(b.atFinishAll), finish: lines(b.finish) };
}

export function fromStored(s: StoredBody): StartupBody {
  const atFinishAll = s.atFinishAll.join('\n');
  return { atFinishAll, finish: s.finish ? s.finish.join('\n') : atFinishAll };
}

export function digest(b: StartupBody): string {
  return createHash('sha256').update(JSON.stringify(b)).digest('hex');
}

export function readSnapshot(): BodySnapshot {
  if (!existsSync(BODY_SNAPSHOT)) return { bodies: {}, digests: {} };
  const stored = JSON.parse(readFileSync(BODY_SNAPSHOT, 'utf8')) as Partial<BodySnapshot>;
  return { bodies: stored.bodies ?? {}, digests: stored.digests ?? {} };
}

/**
 * Text laid out wider and taller than any font would: every measured size changes, so a body that
 * still normalises to the stored one does not depend on the machine's fonts.
 */
export const OTHER_TEXT_METRICS = '* { letter-spacing: 0.12em !important; word-spacing: 0.3em !important; line-height: 1.9 !important; }';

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
export async function prepareBodies(ctx: BrowserContext, host: RunningHost, textStyle?: string): Promise<void> {
  await ctx.addInitScript({ content: `window.__readerScenario = {};\n${hostAppScript()}\n${CAPTURE}\n${textStyle ? styleScript(textStyle) : ''}` });
  await ctx.route(
    (url) => !url.href.startsWith(host.origin),
    () => undefined,
  );
}

/** A style sheet in place before the page's first script, outside the content element. */
function styleScript(css: string): string {
  return `(function () {
  var s = document.createElement('style');
  s.textContent = ${JSON.stringify(css)};
  if (document.documentElement) return void document.documentElement.appendChild(s);
  new MutationObserver(function (_, o) {
    if (!document.documentElement) return;
    o.disconnect();
    document.documentElement.appendChild(s);
  }).observe(document, { childList: true });
})();`;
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
