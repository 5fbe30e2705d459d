import { describe, expect, it } from 'vitest';
import { classicPageHtml, pageBuildOf } from './build-pages.ts';

describe('bundled page output', () => {
  it.each([
    ['module script with CORS', '<script type="module" crossorigin src="./assets/p.js"></script>', '<script defer src="./assets/p.js"></script>'],
    ['module script', '<script type="module" src="./assets/p.js"></script>', '<script defer src="./assets/p.js"></script>'],
    ['sheet with CORS', '<link rel="stylesheet" crossorigin href="./assets/p.css">', '<link rel="stylesheet" href="./assets/p.css">'],
    ['inline classic script stays', '<script>var a = 1;</script>', '<script>var a = 1;</script>'],
  ])('%s loads from file://', (_label, html, out) => {
    expect(classicPageHtml(html)).toBe(out);
  });

  // The patterns accept either path separator, and the second row shows that host: true swaps
  // dist/ for .host-build/.
  it.each([
    [{ html: 'src/busy/page.html', out: 'busy/calendar_free_busy.html' }, /[/\\]dist[/\\]busy$/, 'calendar_free_busy.html'],
    [{ html: 'preview/kit/gallery/gallery.html', out: 'kit/gallery.html', host: true }, /[/\\]\.host-build[/\\]kit$/, 'gallery.html'],
  ])('places %j', (page, dir, fileName) => {
    const b = pageBuildOf(page);
    expect(b.outDir).toMatch(dir);
    expect(b.fileName).toBe(fileName);
  });
});
