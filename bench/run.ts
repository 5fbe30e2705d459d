/**
 * `npm run bench`: runs every bench/*.bench.ts (after the build), each printing its own figures.
 *   tsx bench/run.ts [name-filter]
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sharedNewslettersNote } from '../host/reader/mails.ts';

const filter = process.argv[2];
const note = sharedNewslettersNote();
if (note) console.log(note);
const files = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter))).sort();
for (const f of files) {
  console.log(`\n## ${f.replace(/\.bench\.ts$/, '')}`);
  const mod = (await import(pathToFileURL(join(import.meta.dirname, f)).href)) as { run(): Promise<void> };
  await mod.run();
}
