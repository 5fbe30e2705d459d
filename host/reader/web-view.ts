/**
 * The reading page's web view client, as the native side runs it, for pages a browser test drives:
 *
 * - Navigation: the page's frame only ever shows the documents the native side loads itself. Any other
 *   navigation of it is refused and logged: a refresh or a form in the mail body (which the page cannot
 *   cancel), a script, a tapped link (whose address the native side would open elsewhere).
 * - The network: until the page calls `setLoadsImagesAutomatically`, every request of the page that
 *   leaves the host is refused and logged, of every kind (pictures, sheets, fonts, media, frames'
 *   documents, SVG documents, prefetches, pings); the host's own files (cached pictures, the page's
 *   assets) still load.
 *
 *   const view = await webViewClient(page, host.origin);
 *   view.load(url);              // before page.goto(url), as the native side's own load
 *   view.refused                 // [{ kind: 'navigation' | 'picture' | 'sheet' | ..., url }], in order
 */
import type { Page, Request, Route } from '@playwright/test';

/** What a refused request was for, from the browser's resource type. */
export type RequestKind = 'picture' | 'sheet' | 'font' | 'media' | 'document' | 'ping' | 'fetch' | 'other';

const KINDS: Record<string, RequestKind> = {
  image: 'picture',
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
}

const clients = new WeakMap<Page, Promise<WebView>>();

function normal(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** Whether the reading page has told the native side that pictures may load; its frames follow it. */
async function picturesAllowed(page: Page): Promise<boolean> {
  try {
    return await page.mainFrame().evaluate(() =>
      ((window as unknown as { __readerHost?: { calls: { dir: string; method: string }[] } }).__readerHost?.calls ?? []).some(
        (c) => c.dir === 'page' && c.method === 'setLoadsImagesAutomatically',
      ),
    );
  } catch {
    // A frame on its way out, or one without the simulated App: the block stays.
    return false;
  }
}

async function install(page: Page, origin: string): Promise<WebView> {
  const loads: string[] = [];
  const refused: Refusal[] = [];
  const local = (url: string) => url === origin || url.startsWith(origin + '/');

  async function handle(route: Route, request: Request): Promise<void> {
    const url = request.url();
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      const at = loads.indexOf(normal(url));
      if (at >= 0) {
        loads.splice(at, 1);
        return route.fallback();
      }
      refused.push({ kind: 'navigation', url });
      // "aborted" leaves the current document in place, where a failed load would show an error page.
      return route.abort('aborted');
    }
    if (/^https?:/i.test(url) && !local(url) && !(await picturesAllowed(page))) {
      refused.push({ kind: KINDS[request.resourceType()] ?? 'other', url });
      return route.abort('blockedbyclient');
    }
    return route.fallback();
  }

  await page.route(() => true, handle);
  return {
    load: (url) => void loads.push(normal(url)),
    refused,
  };
}

/** The page's web view client, installed on its first use; later uses share it. */
export function webViewClient(page: Page, origin: string): Promise<WebView> {
  let client = clients.get(page);
  if (!client) {
    client = install(page, origin);
    clients.set(page, client);
  }
  return client;
}
