/**
 * The reading page as the native side shows it: a template with a mail body pasted in place of "%@",
 * the asset root mapped to this server, and optionally the simulated `App` injected as the first head
 * script (the preview; tests install it with an init script instead).
 *
 *   GET  /reader/page/<template>/<body>/<scenario>.html?<page address query, passed through as is>
 *        template: content | content_new | bare-content | bare-content_new (same body, no scripts)
 *        body: a stored id (ctx.put) or "mail:" + a key of /reader/mails.json, URL-encoded
 *        scenario: "none" (nothing injected), "default", or a stored id holding scenario JSON
 *   GET  /reader/scenario/<scenario>.js    the scenario as a script
 *   GET  /reader/mails.json                 the sample mails, and a note when the shared newsletters are absent
 *   POST /reader/store                      keeps the request body, answers its id
 *   GET  /reader/probe/<name>, /reader/probe-hits.json   a script or frame that records being loaded
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, mapAssetRoot, readBody, send, type HostContext, type HostRoute } from '../server.ts';
import { listMails, mailBody, sharedNewslettersNote, type MailList } from '../reader/mails.ts';
import { DEFAULT_SCENARIO } from '../reader/scenario.ts';

const TEMPLATES: Record<string, string> = {
  content: 'other/template/content.html',
  content_new: 'other/template/content_new.html',
};

const probeHits: string[] = [];

function bodyText(ref: string, ctx: HostContext): string | undefined {
  if (ref.startsWith('mail:')) return mailBody(ref.slice('mail:'.length));
  return ctx.store.get(ref);
}

function scenarioJson(ref: string, ctx: HostContext): string | undefined {
  if (ref === 'default') return JSON.stringify(DEFAULT_SCENARIO);
  const text = ctx.store.get(ref);
  if (text === undefined) return undefined;
  return JSON.stringify(JSON.parse(text));
}

/** Pastes the body as the native side does; a function replacer keeps "$" in bodies literal. */
export function pasteBody(template: string, body: string): string {
  return template.replace('%@', () => body);
}

function stripScripts(html: string): string {
  return html.replace(/<script\b[^>]*><\/script>\n?/g, '');
}

function injectHost(html: string, scenario: string): string {
  const tags = `<script src="/reader/scenario/${scenario}.js"></script><script src="/host-build/reader/app.js"></script>`;
  return html.replace(/<head>/i, () => '<head>' + tags);
}

export function renderPage(template: string, body: string, scenario: string): string | undefined {
  const bare = template.startsWith('bare-');
  const file = TEMPLATES[bare ? template.slice(5) : template];
  if (!file || !existsSync(join(DIST, file))) return undefined;
  let html = readFileSync(join(DIST, file), 'utf8');
  if (bare) html = stripScripts(html);
  else if (scenario !== 'none') html = injectHost(html, scenario);
  return mapAssetRoot(pasteBody(html, body));
}

export const route: HostRoute = {
  name: 'reader',
  async handle(req, res, url, ctx) {
    const p = url.pathname;
    if (!p.startsWith('/reader/')) return false;
    const page = /^\/reader\/page\/([\w-]+)\/([^/]+)\/([\w-]+)\.html$/.exec(p);
    if (page) {
      const [, template, bodyRef, scenario] = page as unknown as [string, string, string, string];
      const body = bodyText(decodeURIComponent(bodyRef), ctx);
      if (body === undefined) return send(res, 404, 'no such body: ' + bodyRef), true;
      if (scenario !== 'none' && scenarioJson(scenario, ctx) === undefined) return send(res, 404, 'no such scenario'), true;
      const html = renderPage(template, body, scenario);
      if (html === undefined) return send(res, 404, 'template not built: ' + template), true;
      send(res, 200, html, 'text/html; charset=utf-8');
      return true;
    }
    const sc = /^\/reader\/scenario\/([\w-]+)\.js$/.exec(p);
    if (sc) {
      const json = scenarioJson(sc[1]!, ctx);
      if (json === undefined) return send(res, 404, 'no such scenario'), true;
      send(res, 200, `window.__readerScenario = ${json.replace(/</g, '\\u003c')};\n`, 'text/javascript; charset=utf-8');
      return true;
    }
    if (p === '/reader/mails.json') {
      const list: MailList = { mails: listMails(), note: sharedNewslettersNote() };
      send(res, 200, JSON.stringify(list), 'application/json; charset=utf-8');
      return true;
    }
    if (p === '/reader/store' && req.method === 'POST') {
      send(res, 200, ctx.put(await readBody(req)));
      return true;
    }
    if (p === '/reader/probe-hits.json') {
      send(res, 200, JSON.stringify(probeHits), 'application/json; charset=utf-8');
      return true;
    }
    const probe = /^\/reader\/probe\/([\w.-]+)$/.exec(p);
    if (probe) {
      const name = probe[1]!;
      probeHits.push(name);
      if (name.endsWith('.html')) send(res, 200, `<!DOCTYPE html><p>probe ${name}</p>`, 'text/html; charset=utf-8');
      else send(res, 200, `window.__probeRan = (window.__probeRan || []).concat(${JSON.stringify(name)});\n`, 'text/javascript; charset=utf-8');
      return true;
    }
    return false;
  },
};
