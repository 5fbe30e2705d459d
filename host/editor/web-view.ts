/**
 * The composer's web view client while the mail it quotes was read with pictures off, for pages a browser
 * test drives: every request that leaves the phone is refused and logged, of every kind (pictures, sheets,
 * fonts, media, documents); the page's own files and the files the native side handed over still load.
 * `own`: an origin that stands for the phone's own files (the host that serves the assets), if any.
 *
 *   const view = await composerWebView(page, host.origin);
 *   view.refused   // [{ kind: 'image' | 'stylesheet' | 'font' | 'media' | ..., url }], in order
 */
import type { Page } from '@playwright/test';

export interface Refusal {
  /** The browser's resource type. */
  kind: string;
  url: string;
}

export async function composerWebView(page: Page, own?: string): Promise<{ readonly refused: Refusal[] }> {
  const refused: Refusal[] = [];
  const leaves = (url: URL) => (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== own;
  await page.route(leaves, (route, request) => {
    refused.push({ kind: request.resourceType(), url: request.url() });
    return route.abort('blockedbyclient');
  });
  return { refused };
}
