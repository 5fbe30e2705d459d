/**
 * Fails when the modules under src/ import each other in a cycle, and prints each cycle found.
 * Layers import one way (helpers below the features that use them); a cycle means two modules have
 * grown into one. Type-only imports are erased from the build and do not count.
 *   npx tsx scripts/check-cycles.ts
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = join(import.meta.dirname, '..');

// `import ... from '...'`, `export ... from '...'` and `import '...'`, over several lines; not `import type`.
const IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

/** The relative module names a source imports at run time. */
export function importsOf(source: string): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
  const out: string[] = [];
  for (let m = IMPORT.exec(text); m; m = IMPORT.exec(text)) if (m[1]!.startsWith('.')) out.push(m[1]!);
  return out;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveImport(from: string, name: string): string | undefined {
  const base = resolve(dirname(from), name);
  return [base, base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p) && statSync(p).isFile());
}

/** Every cycle of the graph once, each as its modules in import order, the first repeated at the end. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (node: string): void => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      const s = state.get(next);
      if (s === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (s === undefined) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

export function importGraph(dir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(dir)) {
    const deps = importsOf(readFileSync(file, 'utf8'))
      .map((name) => resolveImport(file, name))
      .filter((p): p is string => p !== undefined);
    graph.set(file, deps);
  }
  return graph;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const cycles = findCycles(importGraph(join(ROOT, 'src')));
  for (const c of cycles) console.log('import cycle: ' + c.map((p) => relative(ROOT, p)).join(' -> '));
  if (cycles.length) process.exit(1);
  console.log('no import cycle in src/');
}
