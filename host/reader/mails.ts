/**
 * The sample mails the preview and the benchmark offer: the shared newsletters, our own samples, and
 * variants of both whose outermost tables are wrapped in `mailTableArea` as a mail server prepares them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { FIXTURES, ROOT, SHARED_FIXTURES } from '../server.ts';

export interface MailEntry {
  key: string;
  title: string;
}

/** What the preview is offered: the mails, and the note of `sharedNewslettersNote`. */
export interface MailList {
  mails: MailEntry[];
  note: string | null;
}

/** The shared newsletter collection, used where it lies beside the repository. */
export const SHARED_NEWSLETTERS = join(SHARED_FIXTURES, 'mail', 'newsletters');

const SOURCES: { prefix: string; dir: string; label: string }[] = [
  { prefix: 'own', dir: join(FIXTURES, 'mail'), label: '' },
  { prefix: 'newsletters', dir: SHARED_NEWSLETTERS, label: 'newsletter ' },
];

/** One line saying that the shared newsletters are absent and left out; null when they are there. */
export function sharedNewslettersNote(dir = SHARED_NEWSLETTERS): string | null {
  if (existsSync(dir)) return null;
  return `The shared newsletters (${relative(ROOT, dir)}) are absent: only the project's own sample mails are used.`;
}
const AREAS = 'areas:';

function files(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.html')).sort() : [];
}

/** Wraps every outermost table in `<div class="mailTableArea">`. */
export function wrapTableAreas(html: string): string {
  const tag = /<(\/?)table\b[^>]*>/gi;
  let depth = 0;
  let out = '';
  let last = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    const closing = m[1] === '/';
    if (!closing && depth === 0) {
      out += html.slice(last, m.index) + '<div class="mailTableArea">';
      last = m.index;
    }
    depth = Math.max(0, depth + (closing ? -1 : 1));
    if (closing && depth === 0) {
      const end = m.index + m[0].length;
      out += html.slice(last, end) + '</div>';
      last = end;
    }
  }
  return out + html.slice(last);
}

export function listMails(): MailEntry[] {
  const plain: MailEntry[] = [];
  for (const s of SOURCES) for (const f of files(s.dir)) plain.push({ key: `${s.prefix}/${f}`, title: s.label + f.replace(/\.html$/, '') });
  const wrapped = plain
    .filter((m) => !/table-areas/.test(m.key))
    .map((m) => ({ key: AREAS + m.key, title: m.title + ' (table areas)' }));
  return [...plain, ...wrapped];
}

/** The body text of a listed mail, or undefined for a key that names none. */
export function mailBody(key: string): string | undefined {
  const areas = key.startsWith(AREAS);
  const rest = areas ? key.slice(AREAS.length) : key;
  const [prefix, name] = rest.split('/');
  const source = SOURCES.find((s) => s.prefix === prefix);
  if (!source || !name || !files(source.dir).includes(name)) return undefined;
  const html = readFileSync(join(source.dir, name), 'utf8');
  return areas ? wrapTableAreas(html) : html;
}
