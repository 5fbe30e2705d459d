/**
 * What a page pays for the kit: gzip size of a bundled page that uses only the kit's Popover (the busy
 * viewer's share), beside one that reaches it through the whole export object.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { pageConfig } from '../scripts/build-pages.ts';

const ROOT = join(import.meta.dirname, '..');
// Inside node_modules so that the entry resolves packages like any page of the project.
const WORK = join(ROOT, 'node_modules', '.cache', 'kit-size-bench');
const KIT = join(ROOT, 'src', 'control-kit');

const PAGES: Record<string, string> = {
  // React alone, to tell the kit's share from the framework's.
  'react only': `const Popover = ({ children }: { children: JSX.Element; [k: string]: unknown }) => children;`,
  'popover only': `import { Popover } from ${JSON.stringify(join(KIT, 'components', 'popover', 'index.ts'))};`,
  'whole kit object': `import kit from ${JSON.stringify(join(KIT, 'index.ts'))};\nconst { Popover } = kit;`,
  // A page of one kit control of its own, drawn in the same slot.
  'multi-cascader only': `import { MultiCascader } from ${JSON.stringify(join(KIT, 'components', 'multi-cascader', 'index.ts'))};
const Popover = (_: { children: JSX.Element; [k: string]: unknown }) => <MultiCascader data={[{ title: 'a', value: 'a' }]} />;`,
  'toast only': `import { Toast } from ${JSON.stringify(join(KIT, 'components', 'toast', 'index.ts'))};
const Popover = (_: { children: JSX.Element; [k: string]: unknown }) => <button onClick={() => Toast.success('saved')}>save</button>;`,
};

const HTML = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>size</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>';

const main = (importLine: string) => `${importLine}
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(
  <Popover content="busy" overlayClassName="cell-tip" placement="top"><span>member</span></Popover>,
);
`;

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export async function run(): Promise<void> {
  rmSync(WORK, { recursive: true, force: true });
  const rows: string[] = [];
  for (const [label, importLine] of Object.entries(PAGES)) {
    const dir = join(WORK, label.replace(/\W+/g, '-'));
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index.html'), HTML);
    writeFileSync(join(dir, 'main.tsx'), main(importLine));
    const out = join(dir, 'out');
    await build(pageConfig({ html: join(dir, 'index.html'), outDir: out, fileName: 'index.html' }));
    const sizes = { js: [0, 0], css: [0, 0] };
    for (const f of readdirSync(join(out, 'assets'))) {
      const kind = f.endsWith('.js') ? 'js' : f.endsWith('.css') ? 'css' : null;
      if (!kind) continue;
      const body = readFileSync(join(out, 'assets', f));
      sizes[kind][0] += body.length;
      sizes[kind][1] += gzipSync(body, { level: 9 }).length;
    }
    const gz = sizes.js[1] + sizes.css[1];
    rows.push(
      `${label.padEnd(20)} js ${kb(sizes.js[0])} (gzip ${kb(sizes.js[1])}), css ${kb(sizes.css[0])} (gzip ${kb(sizes.css[1])}), total gzip ${kb(gz)}`,
    );
  }
  rmSync(WORK, { recursive: true, force: true });
  for (const r of rows) console.log(r);
}
