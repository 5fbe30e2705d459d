import type { BuildArea } from './types.ts';

/**
 * The free/busy page: one bundled page beside the call bridge, which it loads first (its tag carries
 * `vite-ignore`, so the bundler leaves it a classic script and takes the attribute off); its preview script;
 * and the static grid its bench measures it against, in the same build.
 */
export const area: BuildArea = {
  name: 'busy-page',
  pages: [
    { html: 'src/busy/page/calendar_free_busy.html', out: 'busy/calendar_free_busy.html' },
    { html: 'preview/busy/floor/floor.html', out: 'busy/floor.html', host: true },
  ],
  host: [{ src: 'preview/busy/preview.ts', out: 'busy/preview.js' }],
};
