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

const SPACE = new Set([9, 10, 12, 13, 32]);
const isAlpha = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/**
 * Elements whose content the parser reads as text up to their own end tag. The reading view runs
 * script, so `noscript` is one of them.
 */
const TEXT_ELEMENTS = new Map(
  ['style', 'script', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript'].map((name) => [name, new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi')]),
);

/** A start or end tag of the markup: its lower-case name and where it lies. */
interface Tag {
  name: string;
  end: boolean;
  from: number;
  to: number;
}

/**
 * Where a tag whose name ends at `i` ends: just after its ">", or -1 when the text ends first (the
 * parser drops such a tag). A ">" in a quoted attribute value is the value's.
 */
function tagEnd(html: string, i: number): number {
  const n = html.length;
  const stopsName = (c: number) => SPACE.has(c) || c === 47 || c === 62 || c === 61;
  for (;;) {
    while (i < n && (SPACE.has(html.charCodeAt(i)) || html.charCodeAt(i) === 47)) i++;
    if (i >= n) return -1;
    if (html.charCodeAt(i) === 62) return i + 1;
    // An attribute name: its first character belongs to it whatever it is, "=" included.
    i++;
    while (i < n && !stopsName(html.charCodeAt(i))) i++;
    while (i < n && SPACE.has(html.charCodeAt(i))) i++;
    if (html.charCodeAt(i) !== 61) continue;
    i++;
    while (i < n && SPACE.has(html.charCodeAt(i))) i++;
    const q = html.charCodeAt(i);
    if (q === 62) return i + 1;
    if (q === 34 || q === 39) {
      const close = html.indexOf(html[i]!, i + 1);
      if (close < 0) return -1;
      i = close + 1;
    } else {
      while (i < n && !SPACE.has(html.charCodeAt(i)) && html.charCodeAt(i) !== 62) i++;
    }
  }
}

/** Where a comment whose "<!--" ends at `i` ends: after "-->" or "--!>", at once for "<!-->" and "<!--->", or the text's end. */
function commentEnd(html: string, i: number): number {
  if (html.charCodeAt(i) === 62) return i + 1;
  if (html.startsWith('->', i)) return i + 2;
  for (let j = html.indexOf('--', i); j >= 0; j = html.indexOf('--', j + 1)) {
    if (html.charCodeAt(j + 2) === 62) return j + 3;
    if (html.startsWith('!>', j + 2)) return j + 4;
  }
  return html.length;
}

/**
 * The tags of the text as the parser reads them. Comments (conditional ones among them: all of
 * "<!--[if mso]>...<![endif]-->" is one comment), declarations and processing instructions are not
 * markup, nor is the content of a text element (`TEXT_ELEMENTS`); "<plaintext>" makes the rest text.
 */
function* tags(html: string): Generator<Tag> {
  const n = html.length;
  for (let i = html.indexOf('<'); i >= 0; ) {
    const next = html.charCodeAt(i + 1);
    let to: number;
    if (isAlpha(next) || (next === 47 && isAlpha(html.charCodeAt(i + 2)))) {
      const end = next === 47;
      const nameFrom = end ? i + 2 : i + 1;
      let k = nameFrom;
      while (k < n && !SPACE.has(html.charCodeAt(k)) && html.charCodeAt(k) !== 47 && html.charCodeAt(k) !== 62) k++;
      const name = html.slice(nameFrom, k).toLowerCase();
      to = tagEnd(html, k);
      if (to < 0) return;
      yield { name, end, from: i, to };
      if (!end && name === 'plaintext') return;
      const text = end ? undefined : TEXT_ELEMENTS.get(name);
      if (text) {
        text.lastIndex = to;
        to = text.exec(html)?.index ?? n;
      }
    } else if (html.startsWith('<!--', i)) {
      to = commentEnd(html, i + 4);
    } else if (next === 33 || next === 63 || next === 47) {
      // "<!" (a doctype, "<![endif]>"), "<?" and "</" without a letter run to the next ">".
      const gt = html.indexOf('>', i + 2);
      to = gt < 0 ? n : gt + 1;
    } else {
      to = i + 1;
    }
    i = html.indexOf('<', to);
  }
}

/**
 * Wraps every outermost table in `<div class="mailTableArea">`, finding the tables as the parser
 * does; the rest of the text stays as it is, byte for byte.
 */
export function wrapTableAreas(html: string): string {
  let depth = 0;
  let out = '';
  let last = 0;
  for (const tag of tags(html)) {
    if (tag.name !== 'table') continue;
    if (!tag.end) {
      if (depth === 0) {
        out += html.slice(last, tag.from) + '<div class="mailTableArea">';
        last = tag.from;
      }
      depth++;
    } else if (depth > 0) {
      depth--;
      if (depth === 0) {
        out += html.slice(last, tag.to) + '</div>';
        last = tag.to;
      }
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
