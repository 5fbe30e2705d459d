/**
 * The document walk: replaces text nodes under an element by the transforms' segments, built as
 * elements and text nodes, and runs again over each replacement so that the plain text between new
 * links meets every transform, while text inside links and ignore spans is left alone.
 */
import { isSpace } from './chars.ts';
import { mayMatch, type Segment, type Transform } from './segments.ts';
import * as D from '../safe-dom.ts';
import { WIDGET_SELECTOR } from '../widget-markup.ts';

export const IGNORE_NODE_NAMES = ['A', 'STYLE'];

/**
 * The elements whose own text and everything below it is left alone: links, style sheets, marks of
 * the page's own (`ignore`: the quote toggle, date-like text) and the mail widgets' markup, whose
 * taps the page handles itself. `IGNORE_NODE_NAMES` as selectors: type selectors match any case.
 */
const IGNORED_SELECTOR = IGNORE_NODE_NAMES.map((n) => n.toLowerCase()).join(',') + ',[ignore],' + WIDGET_SELECTOR;

function isIgnoredElement(el: Element): boolean {
  return D.matches(el, IGNORED_SELECTOR);
}

/** Text under a link, a style sheet, an `ignore` mark or a widget, at any depth, is not searched. */
export function ignoreNode(node: Node): boolean {
  for (let el = D.parentElement(node); el; el = D.parentElement(el)) if (isIgnoredElement(el)) return true;
  return false;
}

function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isSpace(text.charCodeAt(i))) return false;
  return true;
}

const SHOW_TEXT = 4;
const SHOW_ELEMENT_AND_TEXT = 1 | SHOW_TEXT;
const FILTER_ACCEPT = 1;
const FILTER_REJECT = 2;
const FILTER_SKIP = 3;

/**
 * The text nodes to search, in document order. The walk does not enter links, style sheets and
 * ignore marks at all: testing the ancestors of every text node instead costs the depth of the
 * tree once per node, which a deeply nested mail of many texts makes quadratic. The elements to
 * leave out are found by the selector engine in one go, so that the walk tests each element it
 * passes against a set instead of reading its name and attributes; a part without any walks its
 * text alone.
 */
function collectTextNodes(root: Element): Text[] {
  const doc = D.ownerDocument(root) as Document;
  const ignored = new Set<Node>(D.querySelectorAll(root, IGNORED_SELECTOR));
  const filter = (n: Node): number => (ignored.has(n) ? FILTER_REJECT : D.isText(n) ? FILTER_ACCEPT : FILTER_SKIP);
  const walker = ignored.size
    ? D.createTreeWalker(doc, root, SHOW_ELEMENT_AND_TEXT, { acceptNode: filter })
    : D.createTreeWalker(doc, root, SHOW_TEXT);
  const out: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

function buildReplacement(doc: Document, segments: readonly Segment[]): HTMLSpanElement {
  const span = D.createElement(doc, 'span');
  for (const p of segments) {
    if (p.kind === 'text') {
      span.appendChild(D.createTextNode(doc, p.text));
    } else if (p.kind === 'link') {
      const a = D.createElement(doc, 'a');
      a.setAttribute('href', p.href);
      a.appendChild(D.createTextNode(doc, p.text));
      span.appendChild(a);
    } else {
      const ignore = D.createElement(doc, 'span');
      ignore.setAttribute('ignore', '');
      ignore.appendChild(D.createTextNode(doc, p.text));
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

function walk(root: Element, transforms: readonly Transform[], counts: LinkifyCounts): void {
  const doc = D.ownerDocument(root) as Document;
  for (const node of collectTextNodes(root)) {
    counts.nodes++;
    const text = node.data;
    // Most texts of a mail hold no "@", no digit and no "/": no transform is tried on them.
    if (!text || !transforms.some((t) => mayMatch(t, text)) || isBlank(text)) continue;
    const parent = D.parentNode(node);
    if (!parent) continue;
    for (const transform of transforms) {
      counts.attempts++;
      const segments = transform(text);
      if (!segments) continue;
      counts.matches++;
      const span = buildReplacement(doc, segments);
      D.replaceChild(parent, span, node);
      // The new span's plain pieces meet every transform again; its links and ignore marks are skipped.
      walk(span, transforms, counts);
      break;
    }
  }
}

export function linkify(root: Element, transforms: readonly Transform[], counts: LinkifyCounts = { nodes: 0, attempts: 0, matches: 0 }): LinkifyCounts {
  // A root inside a link or an ignore mark has nothing to search; the walk below never enters one.
  if (isIgnoredElement(root) || ignoreNode(root)) return counts;
  walk(root, transforms, counts);
  return counts;
}
