import type { BuildArea } from './types.ts';

/** The busy viewer ships inside the free/busy page; its preview host is a preview-only bundle in .host-build/. */
export const area: BuildArea = {
  name: 'viewer',
  pages: [{ html: 'preview/viewer/host/viewer.html', out: 'viewer/viewer.html', host: true }],
};
