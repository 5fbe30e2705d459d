/** Opening the editor page as the native composer does, and reading what the native side received. */
import { createServer } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContextOptions, Page } from '@playwright/test';
import { phoneProfile } from '../fixtures.ts';
import { DIST, HOST_BUILD, type RunningHost } from '../../host/server.ts';
import { EDITOR_PAGE } from '../../host/routes/editor.ts';
import type { NativeCall } from '../../host/editor/native.ts';
import type {} from '../../src/editor/types.ts';

/**
 * The composer's web view lays the page out at its own width: the page's viewport setting names no width,
 * and a mobile browser's 980 px default layout width does not apply in it. So: a phone without the
 * mobile viewport emulation.
 */
export function editorProfile(): BrowserContextOptions {
  return { ...phoneProfile(), isMobile: false };
}

/** Loads the page, puts `html` in the editor (unsanitized, as test markup) and clears the native record. */
export async function openEditor(page: Page, host: RunningHost, html = ''): Promise<void> {
  await page.goto(host.origin + EDITOR_PAGE);
  await page.waitForFunction(() => !!window.RE);
  await page.evaluate((h) => {
    window.RE!.editor.innerHTML = h;
    window.wfRichEditorCalls!.length = 0;
  }, html);
}

/**
 * Loads the page from its files, as the composer loads it from the app's assets: "file:" pictures the
 * native side hands over load there, as they do in the app. The native object comes first, as it is
 * injected before the page runs.
 */
export async function openFromFiles(page: Page): Promise<void> {
  await page.addInitScript({ path: join(HOST_BUILD, 'editor', 'native.js') });
  await page.goto(pathToFileURL(join(DIST, 'richedit', 'editor.html')).href);
  await page.waitForFunction(() => !!window.RE);
}

export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => window.wfRichEditorCalls!.slice());
}

export async function reports(page: Page): Promise<string[]> {
  return (await nativeCalls(page)).filter((c) => c.method === 'stateCheck').map((c) => c.report!);
}

export async function changeNotices(page: Page): Promise<number> {
  return (await nativeCalls(page)).filter((c) => c.method === 'contentChanged').length;
}

/**
 * Selects inside the editor between two points, each given as a CSS selector below #editor (or "" for the
 * editor itself), the index of a child node of it, and an offset.
 */
export interface Point {
  sel: string;
  child?: number;
  offset: number;
}

export async function select(page: Page, start: Point, end: Point = start): Promise<void> {
  await page.evaluate(
    ([s, e]) => {
      const find = (p: { sel: string; child?: number; offset: number }): [Node, number] => {
        const el = p.sel ? document.querySelector('#editor ' + p.sel)! : document.getElementById('editor')!;
        return [p.child === undefined ? el : el.childNodes[p.child], p.offset];
      };
      const [sn, so] = find(s);
      const [en, eo] = find(e);
      window.RE!.editor.focus();
      window.getSelection()!.setBaseAndExtent(sn, so, en, eo);
    },
    [start, end] as const,
  );
}

/** Lets the document's selectionchange events run. */
/**
 * Resolves once a picture the test loads from `src` has failed or loaded. The page's own pictures of that
 * address, loaded before it, have failed by then and their error handlers would have run.
 */
export function afterPicture(target: Pick<Page, 'evaluate'>, src: string): Promise<void> {
  return target.evaluate(
    (s) =>
      new Promise<void>((done) => {
        const probe = new Image();
        probe.onerror = probe.onload = () => done();
        probe.src = s;
      }),
    src,
  );
}

export function settle(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((ok) => setTimeout(ok, 0)));
}

/** A field outside the editor takes the focus and the selection and is typed into, as a native dialog's would. */
export async function focusElsewhere(page: Page): Promise<void> {
  await settle(page);
  await page.evaluate(() => {
    if (document.getElementById('elsewhere')) return;
    const input = document.createElement('input');
    input.id = 'elsewhere';
    document.body.appendChild(input);
  });
  await page.locator('#elsewhere').focus();
  await page.keyboard.type('elsewhere');
  await settle(page);
}

/** A server of its own standing for a mail's sender: it records the path of every request it receives. */
export interface Sender {
  origin: string;
  received: string[];
  close(): Promise<void>;
}

/** Sheets answer with `sheet`, everything else with nothing. */
export async function startSender(sheet = 'p{color:rgb(1, 2, 3)}'): Promise<Sender> {
  const received: string[] = [];
  const server = createServer((req, res) => {
    received.push(req.url ?? '');
    const css = (req.url ?? '').endsWith('.css');
    res.writeHead(200, { 'content-type': css ? 'text/css' : 'application/octet-stream', 'access-control-allow-origin': '*' });
    res.end(css ? sheet : '');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return {
    origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    received,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
