/**
 * The editor page as the native composer shows it: the shipped page with the simulated `wfRichEditor`
 * loaded ahead of its scripts. Served below /editor-host/ so the page's relative links reach dist/.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, mapAssetRoot, send, sendFile, type HostRoute } from '../server.ts';

export const EDITOR_HOST = '/editor-host/';
export const EDITOR_PAGE = EDITOR_HOST + 'richedit/editor.html';
const NATIVE_SCRIPT = '<script src="/host-build/editor/native.js"></script>';

/** Puts the native object's script first in the head, before anything of the page can run. */
export function withNativeObject(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('editor page has no head');
  const at = head.index + head[0].length;
  return html.slice(0, at) + '\n' + NATIVE_SCRIPT + html.slice(at);
}

export const route: HostRoute = {
  name: 'editor',
  handle(_req, res, url) {
    if (!url.pathname.startsWith(EDITOR_HOST)) return false;
    if (url.pathname === EDITOR_PAGE) {
      const file = join(DIST, 'richedit', 'editor.html');
      if (!existsSync(file)) {
        send(res, 503, 'editor page not built: npx tsx scripts/build.ts --only editor');
        return true;
      }
      send(res, 200, withNativeObject(mapAssetRoot(readFileSync(file, 'utf8'))), 'text/html; charset=utf-8');
      return true;
    }
    return sendFile(res, DIST, url.pathname.slice(EDITOR_HOST.length));
  },
};
