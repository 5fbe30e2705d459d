/** A short sample of a mail's own text for the native side's language detection: no styles, scripts or quoted mail. */
import { mailRoot, parseHtmlDocument } from './resolvers.ts';
import { normaliseSample } from './texts.ts';
import * as D from '../engine/safe-dom.ts';

export const ignoreTag = ['style', 'script'];

// Block starts get a blank so that words of adjacent blocks do not run together.
const BLOCK_TAGS = ['div', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

function insideQuote(node: Node, body: Node): boolean {
  const stop = D.parentNode(body);
  for (let p = D.parentNode(node); p && p !== stop; p = D.parentNode(p)) {
    if (D.nodeName(p).toLowerCase() === 'blockquote') return true;
  }
  return false;
}

export function htmlLanguageSampler(html: string): string {
  const doc = parseHtmlDocument(html);
  const body = mailRoot(doc);
  if (!body) return '';
  const parts: string[] = [];
  const walker = D.createTreeWalker(doc, body, 1 | 4 /* SHOW_ELEMENT | SHOW_TEXT */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (D.isElement(n)) {
      if (BLOCK_TAGS.indexOf(D.nodeName(n).toLowerCase()) >= 0) parts.push(' ');
      continue;
    }
    const text = (n as Text).data;
    if (!/\S/.test(text)) continue;
    const up = D.parentNode(n);
    const parent = up ? D.nodeName(up).toLowerCase() : '';
    if (ignoreTag.indexOf(parent) >= 0 || insideQuote(n, body)) continue;
    parts.push(text);
  }
  return normaliseSample(parts.join(''), true);
}

export function plainTextLanguageSampler(text: string): string {
  return normaliseSample(text, false);
}
