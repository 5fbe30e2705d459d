/**
 * The free/busy page's simulated native side over http:
 *   /busy/probe.html?transport=..&scenario=..      the bridge test page
 *   /busy/native/<path in dist>?transport=..&...   a shipped page with the native side installed first;
 *                                                  its other files are served as they are
 *   /busy/scenarios.json                           the scenario files, for the preview's picker
 * `scenario` names fixtures/busy/<name>.json, `scenarioId` a text from `ctx.put`; `theme=dark` plays the
 * native app in dark mode.
 */
import { BadRequest, configFrom, listScenarios, pageWithNative, probePage, themeFrom } from '../busy/serve.ts';
import { DIST, mapAssetRoot, send, sendFile, type HostRoute } from '../server.ts';

export const PROBE_PATH = '/busy/probe.html';
export const NATIVE_PREFIX = '/busy/native/';
export const SCENARIOS_PATH = '/busy/scenarios.json';
const HTML = 'text/html; charset=utf-8';

export const route: HostRoute = {
  name: 'busy',
  handle(_req, res, url, ctx) {
    if (url.pathname === SCENARIOS_PATH) {
      send(res, 200, JSON.stringify(listScenarios()), 'application/json; charset=utf-8');
      return true;
    }
    const isProbe = url.pathname === PROBE_PATH;
    if (!isProbe && !url.pathname.startsWith(NATIVE_PREFIX)) return false;
    const rel = url.pathname.slice(NATIVE_PREFIX.length);
    try {
      if (!isProbe && !/\.html?$/i.test(rel)) return sendFile(res, DIST, rel);
      const config = configFrom(url, ctx);
      const page = isProbe ? probePage(config) : pageWithNative(DIST, decodeURIComponent(rel), config, themeFrom(url));
      if (page === null) return false;
      send(res, 200, mapAssetRoot(page), HTML);
      return true;
    } catch (e) {
      if (!(e instanceof BadRequest) && !(e instanceof URIError)) throw e;
      send(res, 400, (e as Error).message);
      return true;
    }
  },
};
