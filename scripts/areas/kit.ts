import type { BuildArea } from './types.ts';

/** The control kit ships no page of its own; its gallery is a preview-only bundle in .host-build/. */
export const area: BuildArea = {
  name: 'kit',
  pages: [{ html: 'preview/kit/gallery/gallery.html', out: 'kit/gallery.html', host: true }],
};
