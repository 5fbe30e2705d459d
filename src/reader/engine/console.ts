/**
 * The page console. Reading scripts log through `console.log` and `console.err`: error lines always
 * reach the native log file, trace lines only when a flag says so, and with PAGE_LOG_DEBUG every line
 * is also shown in a panel on the page. The web view's own methods (warn, info, ...) stay callable.
 */
import type { GlobalFlags, NativeApp, PageConsole } from './types.ts';
import * as D from './safe-dom.ts';

export const PANEL_ID = 'eEmAilcOnsoLe';

/** Lines further apart than this carry no elapsed time. */
const ELAPSED_LIMIT_MS = 10000;

export const DEFAULT_FLAGS: GlobalFlags = Object.freeze({
  PAGE_LOG_DEBUG: false,
  JAVA_LOG_DEBUG: false,
  ORIGIN_LOG_DEBUG: false,
  SCALE_DEBUG: false,
  QUOTE_DEBUG: false,
});

export interface ConsoleDeps {
  flags: GlobalFlags;
  /** The web view's console, kept as `originConsole`. */
  origin: Console;
  /** Read at each line: the native object may be absent or placed late. */
  app: () => Partial<NativeApp> | undefined;
  doc: Document;
  now: () => number;
}

interface CachedLine {
  text: string;
  isError: boolean;
}

export function createPageConsole(deps: ConsoleDeps): PageConsole {
  const { flags, origin, doc } = deps;
  let panel: HTMLElement | null = null;
  let cache: CachedLine[] = [];
  let previous = 0;

  function toNative(text: string, isError: boolean): void {
    const app = deps.app();
    try {
      if (isError) app?.logFile?.(text);
      else if (flags.JAVA_LOG_DEBUG) app?.log?.(text);
      else if (flags.ORIGIN_LOG_DEBUG) origin.log(text);
    } catch {
      // A failing native log must not end the caller's work (a guarded step reports through here).
      origin.error(text);
    }
  }

  function createPanel(): HTMLElement {
    const el = D.createElement(doc, 'div');
    el.id = PANEL_ID;
    el.style.cssText = 'position:absolute;left:0;background:#000;color:#fff;font-size:12px;opacity:0.8;padding:10px;z-index:999;';
    const body = D.body(doc) as HTMLElement;
    body.insertBefore(el, D.firstChild(body));
    return el;
  }

  function flush(): void {
    if (!panel || !cache.length) return;
    const block = D.createElement(doc, 'div');
    cache.forEach((line, i) => {
      if (i) block.appendChild(D.createElement(doc, 'br'));
      if (line.isError) {
        const span = D.createElement(doc, 'span');
        span.style.cssText = 'color:red;font-weight:bold;';
        span.textContent = line.text;
        block.appendChild(span);
      } else block.appendChild(D.createTextNode(doc, line.text));
    });
    panel.appendChild(block);
    cache = [];
  }

  function line(text: unknown, isError: boolean): void {
    const has = text !== undefined && text !== null && text !== '';
    const s = has ? String(text) : '';
    if (has) toNative(s, isError);
    if (!flags.PAGE_LOG_DEBUG) return;
    const t = deps.now();
    const elapsed = t - previous;
    if (!panel && D.body(doc)) panel = createPanel();
    if (has) cache.push({ text: elapsed < ELAPSED_LIMIT_MS ? s + ' t=' + elapsed + 'ms' : s, isError });
    flush();
    previous = t;
  }

  const page: Partial<PageConsole> & Record<string, unknown> = {};
  // Keep every method of the web view's console; only log is rerouted, err is added.
  const names = new Set<string>(Object.getOwnPropertyNames(origin));
  for (const k in origin) names.add(k);
  names.forEach((k) => {
    const v: unknown = Reflect.get(origin, k);
    page[k] = typeof v === 'function' ? v.bind(origin) : v;
  });
  page.log = (text?: unknown) => line(text, false);
  page.err = (text?: unknown) => line(text, true);
  return page as PageConsole;
}

/** The uncaught-error line, "js_error: msg=... url=... line=...". */
export function errorLine(message: unknown, url: unknown, lineNo: unknown): string {
  return 'js_error: msg=' + String(message) + ' url=' + String(url) + ' line=' + String(lineNo);
}

/** Replaces the window's console by the page console, hooks uncaught errors, opens the trace. */
export function installPageConsole(win: Window, flags: GlobalFlags): PageConsole {
  const origin = win.console;
  const w = win;
  w.originConsole = origin;
  const page = createPageConsole({
    flags,
    origin,
    app: () => w.App,
    doc: win.document,
    now: () => Date.now(),
  });
  w.console = page;
  win.onerror = (message, url, lineNo) => {
    w.console.err?.(errorLine(message, url, lineNo));
    // Not handled: the web view still reports it as it would.
    return false;
  };
  if (flags.PAGE_LOG_DEBUG) D.addEventListener(win.document, 'DOMContentLoaded', () => page.log());
  page.log('-- Debug Opened --');
  return page;
}
