/**
 * Writes the asset tree the native app bundles into dist/, and the host's own page scripts into .host-build/.
 *   tsx scripts/build.ts                 every area, dist/ cleaned first
 *   tsx scripts/build.ts --only reader   one or more areas (comma-separated), nothing else touched
 */
import { build, type InlineConfig } from 'vite';
import { cpSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BuildArea, ClassicScript, HostScript } from './areas/types.ts';
import { buildPages } from './build-pages.ts';

/**
 * Taken from this file's own location, so the build writes to the same place whatever directory it
 * is started from.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist');
export const HOST_BUILD = join(ROOT, '.host-build');
/** Old web views: every shipped script is compiled down to this. */
export const TARGET = ['chrome61', 'safari12'];

/**
 * Every .ts file in the folder except types.ts must export `area`; otherwise undefined joins the
 * list and runBuild throws when it reads a member of it.
 */
export async function loadAreas(): Promise<BuildArea[]> {
  const dir = join(ROOT, 'scripts', 'areas');
  // Sorting keeps the build order independent of the file system's listing order.
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && f !== 'types.ts').sort();
  const areas: BuildArea[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { area: BuildArea };
    areas.push(mod.area);
  }
  return areas;
}

/** One IIFE build per classic script: vite builds one entry per library build. */
async function buildClassic(script: ClassicScript | HostScript, outRoot: string, define?: Record<string, string>): Promise<void> {
  const out = join(outRoot, script.out);
  const config: InlineConfig = {
    configFile: false,
    logLevel: 'warn',
    root: ROOT,
    define,
    build: {
      target: TARGET,
      outDir: dirname(out),
      emptyOutDir: false,
      minify: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      lib: {
        entry: join(ROOT, script.src),
        formats: ['iife'],
        name: '__classic',
        // Cuts the folder off the joined path, the extra 1 skipping the separator:
        // dist/busy/bridge.js gives bridge.js. A fixed name also keeps vite from adding its own
        // format ending.
        fileName: () => out.slice(dirname(out).length + 1),
      },
    },
  };
  await build(config);
}

/**
 * Without `only` both output trees are emptied first; with it, files of the other areas stay in
 * place.
 */
export async function runBuild(only?: string[]): Promise<void> {
  const areas = (await loadAreas()).filter((a) => !only || only.includes(a.name));
  if (!only) {
    rmSync(DIST, { recursive: true, force: true });
    rmSync(HOST_BUILD, { recursive: true, force: true });
  }
  mkdirSync(DIST, { recursive: true });
  mkdirSync(HOST_BUILD, { recursive: true });
  for (const area of areas) {
    for (const script of area.classic ?? []) await buildClassic(script, DIST, script.define);
    for (const script of area.host ?? []) await buildClassic(script, HOST_BUILD);
    for (const copy of area.copies ?? []) {
      const to = join(DIST, copy.to);
      mkdirSync(dirname(to), { recursive: true });
      cpSync(join(ROOT, copy.from), to, { recursive: true });
    }
    for (const file of area.generated ?? []) {
      const to = join(DIST, file.to);
      // writeFileSync does not create missing folders, so the parent must exist first.
      mkdirSync(dirname(to), { recursive: true });
      writeFileSync(to, file.content());
    }
  }
  // Pages come last and keep their own route: buildPages chooses dist/ or .host-build/ for each
  // one.
  const pages = areas.flatMap((a) => a.pages ?? []);
  if (pages.length) await buildPages(pages);
}

// check-syntax.ts imports ROOT and DIST from here, and that import must not start a build.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const i = process.argv.indexOf('--only');
  // `--only reader,editor` gives two names, and empty ones left by stray commas are dropped;
  // without the flag, undefined selects every area.
  const only = i > 0 ? (process.argv[i + 1] ?? '').split(',').filter(Boolean) : undefined;
  runBuild(only).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
