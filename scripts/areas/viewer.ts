import type { BuildArea } from './types.ts';

/**
 * The busy viewer ships inside the free/busy page; its preview host and the plainly drawn boxes its bench
 * measures it against are preview-only bundles in .host-build/.
 */
export const area: BuildArea = {
  name: 'viewer',
  pages: [
    { html: 'preview/viewer/host/viewer.html', out: 'viewer/viewer.html', host: true },
    { html: 'preview/viewer/floor/floor.html', out: 'viewer/floor.html', host: true },
  ],
};
