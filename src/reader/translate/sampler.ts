/** A short sample of a mail's own text for the native side's language detection: no styles, scripts or quoted mail. */
import { parseHtmlDocument } from './resolvers.ts';
import { normaliseSample } from './texts.ts';

export const ignoreTag = ['style', 'script'];

// Block starts get a blank so that words of adjacent blocks do not run together.
const BLOCK_TAGS = ['div', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

function insideQuote(node: Node, body: Node): boolean {
  for (let p = node.parentNode; p && p !== body.parentNode; p = p.parentNode) {
    if (p.nodeName.toLowerCase() === 'blockquote') return true;
  }
  return false;
}

export function htmlLanguageSampler(html: string): string {
  const doc = parseHtmlDocument(html);
  const body = doc.body;
  if (!body) return '';
  const parts: string[] = [];
  const walker = doc.createTreeWalker(body, 1 | 4 /* SHOW_ELEMENT | SHOW_TEXT */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === 1) {
      if (BLOCK_TAGS.indexOf(n.nodeName.toLowerCase()) >= 0) parts.push(' ');
      continue;
    }
    const text = (n as Text).data;
    if (!/\S/.test(text)) continue;
    const parent = n.parentNode ? n.parentNode.nodeName.toLowerCase() : '';
    if (ignoreTag.indexOf(parent) >= 0 || insideQuote(n, body)) continue;
    parts.push(text);
  }
  return normaliseSample(parts.join(''), true);
}

export function plainTextLanguageSampler(text: string): string {
  return normaliseSample(text, false);
}
