/**
 * The bundled (React) pages. Each page is built on its own into one classic script and one sheet beside
 * its HTML ("<page dir>/assets/<page>.js" and ".css"): the native side opens pages from file:// URLs, where
 * module scripts do not load, and a one-entry build is what lets rolldown write an IIFE. Every page shares
 * one configuration: the old web view target, the kit's bundler plugin (prefix, icons, locale, Less).
 */
import { build, type InlineConfig, type Plugin } from 'vite';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BundledPage } from './areas/types.ts';
import { kitVitePlugin } from '../src/control-kit/build/vite.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const HOST_BUILD = join(ROOT, '.host-build');
const TARGET = ['chrome61', 'safari12'];

export interface PageBuild {
  /** HTML entry, absolute. */
  html: string;
  /** Folder the page is written to, absolute. */
  outDir: string;
  /** File name of the page inside outDir. */
  fileName: string;
  /** Compile-time constants. */
  define?: Record<string, string>;
  /** Minify (shipped pages); off only for debugging. */
  minify?: boolean;
}

/**
 * Turns the module script that vite writes into a deferred classic script (same order of execution: after
 * parsing), and drops the CORS attributes, which break loads from file://.
 */
export function classicPageHtml(html: string): string {
  return html
    .replace(/<script type="module" crossorigin src=/g, '<script defer src=')
    .replace(/<script type="module" src=/g, '<script defer src=')
    .replace(/(<link rel="stylesheet") crossorigin/g, '$1');
}

function renamePage(fileName: string): Plugin {
  return {
    name: 'page-file-name',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: classicPageHtml },
    generateBundle(_options, bundle) {
      for (const [key, asset] of Object.entries(bundle)) {
        if (asset.type === 'asset' && key.endsWith('.html')) asset.fileName = fileName;
      }
    },
  };
}

export function pageConfig(page: PageBuild): InlineConfig {
  const name = basename(page.fileName, extname(page.fileName));
  return {
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    root: dirname(page.html),
    base: './',
    publicDir: false,
    define: page.define,
    plugins: [kitVitePlugin(), renamePage(page.fileName)],
    build: {
      target: TARGET,
      cssTarget: TARGET,
      outDir: page.outDir,
      emptyOutDir: false,
      minify: page.minify ?? true,
      modulePreload: false,
      cssCodeSplit: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        input: page.html,
        // The base kit's Less compiles in JavaScript and is most of a page build by design; on a busy
        // machine the bundler's timing hint would only say so, as a warning.
        checks: { bundlerTimings: false },
        output: {
          format: 'iife',
          entryFileNames: `assets/${name}.js`,
          assetFileNames: (info) => (info.names.some((n) => n.endsWith('.css')) ? `assets/${name}.css` : 'assets/[name]-[hash][extname]'),
        },
      },
    },
  };
}

export function pageBuildOf(page: BundledPage): PageBuild {
  const outRoot = page.host ? HOST_BUILD : DIST;
  return { html: join(ROOT, page.html), outDir: join(outRoot, dirname(page.out)), fileName: basename(page.out) };
}

export async function buildPages(pages: BundledPage[]): Promise<void> {
  for (const page of pages) await build(pageConfig(pageBuildOf(page)));
}
