/**
 * A page that a test or the preview stored with `ctx.put`, served whole with the asset root mapped to
 * this server: the way to load a shipped script that no template loads (the show/hide animation).
 *
 *   GET /animation/page/<id>.html
 */
import { mapAssetRoot, send, type HostRoute } from '../server.ts';

export const ANIMATION_PAGE = '/animation/page/';

export const route: HostRoute = {
  name: 'animation',
  handle(_req, res, url, ctx) {
    const m = /^\/animation\/page\/(\w+)\.html$/.exec(url.pathname);
    if (!m) return false;
    const html = ctx.store.get(m[1]!);
    if (html === undefined) send(res, 404, 'no such page: ' + m[1]!);
    else send(res, 200, mapAssetRoot(html), 'text/html; charset=utf-8');
    return true;
  },
};
