/*
 * Checks the page build at two levels: the pure helpers on fixed inputs, then one real Vite build.
 * The tables run tag strings through the HTML rewrite and page entries through the path mapping,
 * without building anything. The last test sends the area's first page through the same mapping
 * and config, then reads the written HTML back.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createLogger } from 'vite';
import { describe, expect, it } from 'vitest';
import { classicPageHtml, pageBuildOf, pageConfig } from './build-pages.ts';
import { area as busyPage } from './areas/busy-page.ts';

describe('bundled page output', () => {
  it.each([
    ['module script with CORS', '<script type="module" crossorigin src="./assets/p.js"></script>', '<script defer src="./assets/p.js"></script>'],
    ['module script', '<script type="module" src="./assets/p.js"></script>', '<script defer src="./assets/p.js"></script>'],
    ['sheet with CORS', '<link rel="stylesheet" crossorigin href="./assets/p.css">', '<link rel="stylesheet" href="./assets/p.css">'],
    ['inline classic script stays', '<script>var a = 1;</script>', '<script>var a = 1;</script>'],
  ])('%s loads from file://', (_label, html, out) => {
    expect(classicPageHtml(html)).toBe(out);
  });

  it.each([
    [{ html: 'src/busy/page.html', out: 'busy/calendar_free_busy.html' }, /[/\\]dist[/\\]busy$/, 'calendar_free_busy.html'],
    [{ html: 'preview/kit/gallery/gallery.html', out: 'kit/gallery.html', host: true }, /[/\\]\.host-build[/\\]kit$/, 'gallery.html'],
  ])('places %j', (page, dir, fileName) => {
    // Only the folder's end is matched, with either slash, since the project root before it varies
    // by machine.
    const b = pageBuildOf(page);
    expect(b.outDir).toMatch(dir);
    expect(b.fileName).toBe(fileName);
  });
});

describe('the free/busy page build', () => {
  it('is quiet and leaves the bridge a classic script that runs before the bundle', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (msg) => void warnings.push(msg);
    // One-time warnings land in the same array, so they fail the test too.
    logger.warnOnce = logger.warn;
    const outDir = mkdtempSync(join(tmpdir(), 'busy-page-'));
    try {
      // Replacing only outDir keeps dist/ untouched; the file name stays, and
      // calendar_free_busy.html still yields assets/calendar_free_busy.js.
      const page = { ...pageBuildOf(busyPage.pages![0]!), outDir };
      await build({ ...pageConfig(page), customLogger: logger });
      expect(warnings).toEqual([]);
      const scripts = readFileSync(join(outDir, page.fileName), 'utf8').match(/<script[^>]*>/g);
      // Order and attributes both matter: the plain tag runs during parsing, the deferred one
      // after it.
      expect(scripts?.map((tag) => tag.replace(/\s+/g, ' '))).toEqual([
        '<script src="./bridge.js">',
        '<script defer src="./assets/calendar_free_busy.js">',
      ]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60000);
});
