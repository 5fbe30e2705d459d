/**
 * Helpers for the image, quote, widget and fix-up specs of the reading page: hermetic networking,
 * served picture paths, and reads of the state the page leaves on its elements.
 */
import type { Page } from '@playwright/test';
import type { RunningHost } from '../../host/server.ts';
import type {} from './page-globals.ts';

/** Pictures the simulated native side holds as cached files (served from fixtures/reader-images/). */
export const PICTURES = {
  photo: '/fixtures/reader-images/photo-600x400.svg',
  chart: '/fixtures/reader-images/chart-320x200.svg',
  logo: '/fixtures/reader-images/logo-160x48.svg',
  banner: '/fixtures/reader-images/banner-900x300.svg',
  avatar: '/fixtures/reader-images/avatar-64x64.svg',
};

export const PLACEHOLDER = 'file:///android_asset/other/spacer.png?r=';

/**
 * Mail pictures name remote hosts; nothing leaves the machine, and the window load is not held up.
 * A route of the context, behind the web view's when set before the page opens, so that it still sees
 * every request first.
 */
export async function offline(page: Page, host: RunningHost): Promise<void> {
  await page.context().route(
    (url) => !url.href.startsWith(host.origin),
    (route) => route.abort(),
  );
}

export interface ImgState {
  src: string | null;
  originSrc: string | null;
  backSrc: string | null;
  hasLoad: string | null;
  className: string;
  height: string;
  maxWidth: string;
  naturalWidth: number;
  width: number;
}

/** Every picture inside the content element, in document order. */
export function images(page: Page): Promise<ImgState[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#mailcontent img')).map((n) => {
      const img = n as HTMLImageElement;
      return {
        src: img.getAttribute('src'),
        originSrc: img.getAttribute('originSrc'),
        backSrc: img.getAttribute('backSrc'),
        hasLoad: img.getAttribute('hasLoad'),
        className: img.className,
        height: img.style.height,
        maxWidth: img.style.maxWidth,
        naturalWidth: img.naturalWidth,
        width: img.width,
      };
    }),
  );
}

/** Waits until `count` pictures of the content carry the loaded mark. */
export async function waitLoaded(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('#mailcontent img[hasLoad="true"]').length >= n, count);
}

/** The window has loaded and the page has put its placeholders in and asked for cached files. */
export async function afterWindowLoad(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    window.__readerHost?.calls.some((c) => c.method === 'getImageCachePath'),
  );
}

/**
 * Records the address a link tap would open and stops the navigation, as the native side's
 * web view client intercepts it. Registered after the page's own handlers, so it sees their result.
 */
export async function interceptNavigation(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = (window.__opened = []);
    document.addEventListener('click', (ev) => {
      const a = (ev.target as Element).closest('a');
      if (!a || !a.hasAttribute('href')) return;
      seen.push(a.getAttribute('href') ?? '');
      ev.preventDefault();
    });
  });
}

export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__opened!.slice());
}
