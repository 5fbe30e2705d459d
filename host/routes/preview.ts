/**
 * The preview's front page: links to every area's preview, found as preview/<area>/index.html, with
 * the title of each page. Area previews are served from /preview/<area>/.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, send, sendFile, type HostRoute } from '../server.ts';

const PREVIEW = join(ROOT, 'preview');

function areas(): { name: string; title: string }[] {
  if (!existsSync(PREVIEW)) return [];
  return readdirSync(PREVIEW, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(PREVIEW, d.name, 'index.html')))
    .map((d) => {
      const html = readFileSync(join(PREVIEW, d.name, 'index.html'), 'utf8');
      return { name: d.name, title: /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? d.name };
    });
}

const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export const route: HostRoute = {
  name: 'preview',
  handle(_req, res, url) {
    if (url.pathname === '/preview/' || url.pathname === '/preview') {
      const items = areas().map((a) => `<li><a href="/preview/${a.name}/">${escapeHtml(a.title)}</a></li>`).join('');
      send(res, 200, `<!DOCTYPE html><meta charset="utf-8"><title>Preview</title><h1>Preview</h1><ul>${items}</ul>`, 'text/html; charset=utf-8');
      return true;
    }
    if (url.pathname.startsWith('/preview/')) {
      const rel = url.pathname.slice('/preview/'.length);
      return sendFile(res, PREVIEW, rel.endsWith('/') ? rel + 'index.html' : rel);
    }
    return false;
  },
};
