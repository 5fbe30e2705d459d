/**
 * The reset sheet sets `sub` and `sup` on the baseline (they are moved by relative position instead), and
 * the browser judges subscript and superscript by the computed alignment. So its command state never
 * reports them and its commands wrap a second `sub` inside the first instead of taking it off. While a
 * query or command runs, a sheet of our own gives them their script alignment back; it is off again
 * before anything is drawn.
 */

import * as D from './safe-dom.ts';

const ALIGNMENT_RULES = '#editor sub{vertical-align:sub}#editor sup{vertical-align:super}';

/** Commands and states the browser decides by the computed alignment. */
const ALIGNMENT_COMMANDS: ReadonlySet<string> = new Set(['subscript', 'superscript']);

const sheets = new WeakMap<Document, CSSStyleSheet | null>();

/** The sheet, made once per document and off by default; null where the page cannot hold one. */
function alignmentSheet(doc: Document): CSSStyleSheet | null {
  if (sheets.has(doc)) return sheets.get(doc)!;
  const style = D.createElement(doc, 'style');
  style.textContent = ALIGNMENT_RULES;
  D.appendChild(D.head(doc) ?? D.documentElement(doc), style);
  const sheet = style.sheet;
  if (sheet) sheet.disabled = true;
  sheets.set(doc, sheet);
  return sheet;
}

/** Runs `run` with `sub` and `sup` aligned as the browser's own sheet aligns them. */
export function withScriptAlignment<T>(doc: Document, run: () => T): T {
  const sheet = alignmentSheet(doc);
  if (sheet) sheet.disabled = false;
  try {
    return run();
  } finally {
    if (sheet) sheet.disabled = true;
  }
}

/** Runs an editing command, with the script alignment when the browser decides the command by it. */
export function execEditing(doc: Document, command: string, value?: string): boolean {
  const run = () => D.execCommand(doc, command, false, value);
  return ALIGNMENT_COMMANDS.has(command) ? withScriptAlignment(doc, run) : run();
}
