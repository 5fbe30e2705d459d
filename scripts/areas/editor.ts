/** The compose editor page: its document, sheets and the editing script. */
import type { BuildArea } from './types.ts';

/**
 * The editing script, the document and its sheets all land in one folder, dist/richedit/, while
 * the two host scripts go to .host-build/editor/ and so are never shipped.
 */
export const area: BuildArea = {
  name: 'editor',
  classic: [{ src: 'src/editor/rich_editor.ts', out: 'richedit/rich_editor.js' }],
  copies: [
    { from: 'src/editor/page/editor.html', to: 'richedit/editor.html' },
    { from: 'src/editor/page/style.css', to: 'richedit/style.css' },
    { from: 'node_modules/normalize.css/normalize.css', to: 'richedit/normalize.css' },
  ],
  host: [
    { src: 'host/editor/native.ts', out: 'editor/native.js' },
    { src: 'preview/editor/preview.ts', out: 'editor/preview.js' },
  ],
};
