/**
 * The reading page's web view, as the native side sets it up, for every page and window of a browser
 * context that a browser test drives:
 *
 * - Navigation: a page's frame only ever shows the documents the native side loads itself. Any other
 *   navigation of it is refused and logged: a refresh or a form in the mail body (which the page cannot
 *   cancel), a script, a tapped link (whose address the native side opens elsewhere). A view without
 *   multiple windows opens none: a new window's load (a tapped `target="_blank"` link) is the same
 *   tapped link, refused and logged, and nothing of it is fetched.
 * - Pictures: the network-image block (`web-view-settings.ts`), on at each load and lifted by the
 *   native side's `setLoadsImagesAutomatically`. While it holds, each picture from the network is held
 *   back and logged, and the page loads without it; once lifted, every network picture the page names is
 *   fetched, as the platform does.
 * - The rest of the network: until the page calls `setLoadsImagesAutomatically`, every request that
 *   leaves the host is refused and logged, of every other kind (sheets, fonts, media, frames' documents,
 *   SVG documents, prefetches, pings); the host's own files (cached pictures, the page's assets) load.
 *
 *   const view = await webViewClient(page, host.origin);
 *   view.load(url);              // before page.goto(url), as the native side's own load
 *   view.refused                 // [{ kind: 'navigation' | 'sheet' | ..., url }], in order
 *   view.held                    // network pictures held back by the block, in order
 */
import type { BrowserContext, Frame, Page, Request, Route } from '@playwright/test';
import { installWebViewSettings } from './web-view-settings.ts';

/** What a refused request was for, from the browser's resource type. */
export type RequestKind = 'sheet' | 'font' | 'media' | 'document' | 'ping' | 'fetch' | 'other';

const KINDS: Record<string, RequestKind> = {
  stylesheet: 'sheet',
  font: 'font',
  media: 'media',
  texttrack: 'media',
  document: 'document',
  ping: 'ping',
  fetch: 'fetch',
  xhr: 'fetch',
  eventsource: 'fetch',
  websocket: 'fetch',
};

export interface Refusal {
  kind: 'navigation' | RequestKind;
  url: string;
}

export interface WebView {
  /** The native side loads `url` itself: its next navigation to that address goes through. */
  load(url: string): void;
  /** Every navigation and request refused since the client was installed, in order. */
  readonly refused: Refusal[];
  /** Every network picture the block held back, in order; each is fetched again once it is lifted. */
  readonly held: string[];
}

const views = new WeakMap<BrowserContext, Promise<WebView>>();

function normal(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** The frame a request comes from; none for the first load of a new window, which has no frame yet. */
function frameOf(request: Request): Frame | null {
  try {
    return request.frame();
  } catch {
    return null;
  }
}

/** Whether the page holding `frame` has had its network-image block lifted; its frames follow it. */
async function blockLifted(frame: Frame): Promise<boolean> {
  try {
    return await frame.page().mainFrame().evaluate(() => window.__webView?.networkImageBlocked === false);
  } catch {
    // A page on its way out: the block stays.
    return false;
  }
}

async function install(context: BrowserContext, origin: string): Promise<WebView> {
  const loads: string[] = [];
  const refused: Refusal[] = [];
  const held: string[] = [];
  const local = (url: string) => url === origin || url.startsWith(origin + '/');

  async function handle(route: Route, request: Request): Promise<void> {
    const url = request.url();
    const frame = frameOf(request);
    if (request.isNavigationRequest() && (!frame || !frame.parentFrame())) {
      const at = frame ? loads.indexOf(normal(url)) : -1;
      if (at >= 0) {
        loads.splice(at, 1);
        return route.fallback();
      }
      refused.push({ kind: 'navigation', url });
      // "aborted" leaves the current document in place, where a failed load would show an error page.
      return route.abort('aborted');
    }
    if (/^https?:/i.test(url) && !local(url) && !(frame && (await blockLifted(frame)))) {
      const type = request.resourceType();
      if (type === 'image') held.push(url);
      else refused.push({ kind: KINDS[type] ?? 'other', url });
      // A held picture is refused too: one left waiting would hold up the window's load, which the
      // page waits for before it lifts the block. The lift asks for it again.
      return route.abort('blockedbyclient');
    }
    return route.fallback();
  }

  await context.addInitScript(installWebViewSettings);
  await context.route(() => true, handle);
  return {
    load: (url) => void loads.push(normal(url)),
    refused,
    held,
  };
}

/** The web view of the page's browser context, installed on its first use; later uses share it. */
export function webViewClient(page: Page, origin: string): Promise<WebView> {
  const context = page.context();
  let view = views.get(context);
  if (!view) {
    view = install(context, origin);
    views.set(context, view);
  }
  return view;
}
