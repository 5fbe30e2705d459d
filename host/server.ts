/**
 * The simulated native side's web server: serves the shipped asset tree on 127.0.0.1, with
 * "file:///android_asset/" mapped to /android_asset/, plus the host's own scripts, the fixtures and
 * the preview. Each page area adds its routes as a file in host/routes/ exporting `route`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
export const HOST_BUILD = join(ROOT, '.host-build');
export const SHARED_FIXTURES = resolve(ROOT, '..', 'shared', 'fixtures');
export const FIXTURES = join(ROOT, 'fixtures');

/** The address from which the native app's pages load their assets. */
export const ASSET_ROOT = 'file:///android_asset/';

export interface HostContext {
  /** Bodies, scenarios and other texts that a test or the preview handed to the host, by id. */
  store: Map<string, string>;
  /** Keeps a text and returns the id under which it is served. */
  put(text: string): string;
  /** The http origin, known once listening. */
  origin: string;
}

export interface HostRoute {
  name: string;
  /** Answers the request and returns true, or returns false to let the next route try. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL, ctx: HostContext): boolean | Promise<boolean>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Rewrites the native asset root in a page we serve so the browser fetches it from this server. */
export function mapAssetRoot(html: string): string {
  return html.split(ASSET_ROOT).join('/android_asset/');
}

export function send(res: ServerResponse, status: number, body: string | Buffer, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

/** Serves a file below `base`, refusing paths that climb out of it. */
export function sendFile(res: ServerResponse, base: string, rel: string): boolean {
  const full = normalize(join(base, decodeURIComponent(rel)));
  if (full !== base && !full.startsWith(base + sep)) return false;
  if (!existsSync(full) || !statSync(full).isFile()) return false;
  send(res, 200, readFileSync(full), contentType(full));
  return true;
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

const STATIC: [prefix: string, base: string][] = [
  ['/android_asset/', DIST],
  ['/host-build/', HOST_BUILD],
  ['/shared-fixtures/', SHARED_FIXTURES],
  ['/fixtures/', FIXTURES],
];

async function loadRoutes(): Promise<HostRoute[]> {
  const dir = join(ROOT, 'host', 'routes');
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort();
  const routes: HostRoute[] = [];
  for (const f of files) routes.push(((await import(pathToFileURL(join(dir, f)).href)) as { route: HostRoute }).route);
  return routes;
}

export interface RunningHost {
  origin: string;
  ctx: HostContext;
  close(): Promise<void>;
  server: Server;
}

export async function startHost(port = 0): Promise<RunningHost> {
  const routes = await loadRoutes();
  let next = 0;
  const ctx: HostContext = {
    store: new Map(),
    put(text) {
      const id = `t${++next}`;
      this.store.set(id, text);
      return id;
    },
    origin: '',
  };
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      try {
        if (url.pathname === '/' && (await redirectHome(res))) return;
        for (const [prefix, base] of STATIC) {
          if (url.pathname.startsWith(prefix) && sendFile(res, base, url.pathname.slice(prefix.length))) return;
        }
        for (const r of routes) if (await r.handle(req, res, url, ctx)) return;
        send(res, 404, `not found: ${url.pathname}`);
      } catch (e) {
        send(res, 500, String((e as Error)?.stack ?? e));
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const addr = server.address();
  const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : port}`;
  ctx.origin = origin;
  return {
    origin,
    ctx,
    server,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

async function redirectHome(res: ServerResponse): Promise<boolean> {
  res.writeHead(302, { location: '/preview/' });
  res.end();
  return true;
}
