/**
 * The document walk: replaces text nodes under an element by the transforms' segments, built as
 * elements and text nodes, and runs again over each replacement so that the plain text between new
 * links meets every transform, while text inside links and ignore spans is left alone.
 */
import { isSpace } from './chars.ts';
import type { Segment, Transform } from './segments.ts';

export const IGNORE_NODE_NAMES = ['A', 'STYLE'];

/** Text under a link, a style sheet or an element marked `ignore`, at any depth, is not searched. */
export function ignoreNode(node: Node): boolean {
  for (let el = node.parentElement; el; el = el.parentElement) {
    if (IGNORE_NODE_NAMES.indexOf(el.nodeName.toUpperCase()) >= 0 || el.hasAttribute('ignore')) return true;
  }
  return false;
}

function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isSpace(text.charCodeAt(i))) return false;
  return true;
}

function collectTextNodes(root: Element): Text[] {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const out: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (!ignoreNode(n)) out.push(n as Text);
  return out;
}

function buildReplacement(doc: Document, segments: readonly Segment[]): HTMLSpanElement {
  const span = doc.createElement('span');
  for (const p of segments) {
    if (p.kind === 'text') {
      span.appendChild(doc.createTextNode(p.text));
    } else if (p.kind === 'link') {
      const a = doc.createElement('a');
      a.setAttribute('href', p.href);
      a.appendChild(doc.createTextNode(p.text));
      span.appendChild(a);
    } else {
      const ignore = doc.createElement('span');
      ignore.setAttribute('ignore', '');
      ignore.appendChild(doc.createTextNode(p.text));
      span.appendChild(ignore);
    }
  }
  return span;
}

export interface LinkifyCounts {
  nodes: number;
  attempts: number;
  matches: number;
}

export function linkify(root: Element, transforms: readonly Transform[], counts: LinkifyCounts = { nodes: 0, attempts: 0, matches: 0 }): LinkifyCounts {
  const doc = root.ownerDocument;
  for (const node of collectTextNodes(root)) {
    counts.nodes++;
    const text = node.data;
    if (!text || isBlank(text) || ignoreNode(node) || !node.parentNode) continue;
    for (const transform of transforms) {
      counts.attempts++;
      const segments = transform(text);
      if (!segments) continue;
      counts.matches++;
      const span = buildReplacement(doc, segments);
      node.parentNode.replaceChild(span, node);
      linkify(span, transforms, counts);
      break;
    }
  }
  return counts;
}
