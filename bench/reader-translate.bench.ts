/**
 * Translation engine: cutting texts into items and chunks, the skip rule, and resolving a large newsletter.
 *   npx tsx bench/run.ts reader-translate
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { splitTextChunk } from '../src/reader/translate/chunking.ts';
import { needsTranslation } from '../src/reader/translate/texts.ts';

/**
 * Calls `fn` once before the clock starts, so one-time costs of a first call stay out of the mean.
 * `fn` must be synchronous: its result is dropped and a promise would not be awaited.
 */
function time(label: string, runs: number, fn: () => unknown): void {
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - start) / runs;
  console.log(`${label.padEnd(58)} ${ms.toFixed(3)} ms/run`);
}

export async function run(): Promise<void> {
  const prose = 'The quick brown fox jumps over the lazy dog. Does it? Yes! '.repeat(9000); // ~530 KB
  time('splitTextChunk, one text of ' + prose.length + ' units', 20, () => splitTextChunk([prose]));
  const many = Array.from({ length: 20000 }, (_, i) => 'Item number ' + i + ' of the list.');
  time('splitTextChunk, 20000 short texts', 20, () => splitTextChunk(many));
  // The two extremes for the cutter: a possible cut after every unit, then none at all in a text
  // of the same length.
  time('splitTextChunk, 1e6 split characters in a row', 5, () => splitTextChunk(['.'.repeat(1e6)]));
  time('splitTextChunk, 1e6 units without a split character', 5, () => splitTextChunk(['a'.repeat(1e6)]));
  // 16 units repeated 62,500 times make exactly 1,000,000, with no letter anywhere to end a scan
  // early.
  time('needsTranslation, 1e6 units of digits and punctuation', 20, () => needsTranslation('12:00 - 13:00 / '.repeat(62500)));

  const win = new Window();
  // Node has no `DOMParser` of its own. The global is set before the dynamic import below, so it
  // is there whether the resolver module reads it on loading or on a call; a static import would
  // run first.
  (globalThis as unknown as { DOMParser: unknown }).DOMParser = win.DOMParser;
  const { htmlTextResolver } = await import('../src/reader/translate/resolvers.ts');
  const dir = join(import.meta.dirname, '..', '..', 'shared', 'fixtures', 'mail', 'newsletters');
  const own = join(import.meta.dirname, '..', 'fixtures', 'mail');
  if (!existsSync(dir)) console.log('(shared newsletters absent: measuring the largest of our own sample mails)');
  const source = existsSync(dir) ? dir : own;
  // Largest by string length, not by bytes on disk. The folder must hold at least one .html file,
  // or `largest` is undefined.
  const largest = readdirSync(source)
    .filter((f) => f.endsWith('.html'))
    .map((f) => ({ f, html: readFileSync(join(source, f), 'utf8') }))
    .sort((a, b) => b.html.length - a.html.length)[0]!;
  // Each run resolves the mail afresh, so no run starts from texts already replaced. Upper-casing
  // stands in for a translation and keeps one text per resolved text, in the same order.
  time(`htmlTextResolver + apply, ${largest.f} (happy-dom)`, 10, () => {
    const r = htmlTextResolver(largest.html);
    return r.applyTexts(r.resolvedTexts.map((t) => t.toUpperCase()));
  });
  await win.happyDOM.close();
}
