/**
 * Resolvers turn a mail body into the list of texts to translate and put translations back. HTML is parsed
 * into a separate, inert document (scripts do not run, nothing loads), after the opening the template
 * gives the mail; translations are written as text.
 * The parsed mail's form controls and named pictures shadow DOM members, so all access goes through safe-dom.
 */
import * as D from '../engine/safe-dom.ts';

export interface TextResolver {
  resolvedTexts: string[];
  /** Translated texts, one per resolved text -> the translated body. */
  applyTexts(translated: string[]): string;
}

/**
 * Parents whose text is code, script or form data rather than prose, and the raw-text elements (xmp
 * to plaintext): their text is serialised without escaping, so a translation written there would come
 * back as markup.
 */
export const translationIgnoreTags = [
  'style', 'script', 'noscript', 'template', 'textarea', 'code', 'kbd', 'samp',
  'xmp', 'iframe', 'noembed', 'noframes', 'plaintext',
];

/**
 * The template opens the body and the content division before the mail's markup; the mail is parsed
 * after the same opening here, so it comes out as the page has it: a leading `<frameset>` is ignored,
 * leading style sheets and `<link>`s stay where they stand instead of going to a head.
 */
const PAGE_OPENING = '<!DOCTYPE html><html><head></head><body><div>';

/** The parsed document of a mail body; its division (`mailRoot`) holds the mail. */
export function parseHtmlDocument(html: string): Document {
  const doc = new DOMParser().parseFromString(PAGE_OPENING + html, 'text/html');
  const root = mailRoot(doc);
  // What a stray `</div>` put after the division goes back into it, as the page's start-up does.
  if (root) for (let n = D.nextSibling(root); n; n = D.nextSibling(root)) D.appendChild(root, n);
  return doc;
}

/** The division that holds the mail in a document from `parseHtmlDocument`. */
export function mailRoot(doc: Document): HTMLElement | null {
  const body = D.body(doc);
  return body ? D.firstElementChild(body) : null;
}

/** Whether a text node carries words rather than layout whitespace between elements. */
export function hasTextContent(node: Text): boolean {
  return /\S/.test(node.data);
}

const SHOW_ELEMENT_AND_TEXT = 1 | 4;
const FILTER_ACCEPT = 1;
const FILTER_REJECT = 2;
const FILTER_SKIP = 3;

/**
 * A document parsed here runs no scripts, so a `noscript` holds elements; the page runs scripts and
 * reads the same markup as the noscript's text, which it never shows. None of it is sent, and it is
 * written back as it came.
 */
function skipNoscript(n: Node): number {
  if (!D.isElement(n)) return FILTER_ACCEPT;
  return D.tagName(n).toLowerCase() === 'noscript' ? FILTER_REJECT : FILTER_SKIP;
}

export function queryTextNodes(body: Element): Text[] {
  const doc = D.ownerDocument(body) as Document;
  const walker = D.createTreeWalker(doc, body, SHOW_ELEMENT_AND_TEXT, { acceptNode: skipNoscript });
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n as Text;
    if (!text.data) continue;
    const up = D.parentElement(text);
    const parent = up ? D.tagName(up).toLowerCase() : '';
    if (translationIgnoreTags.indexOf(parent) >= 0) continue;
    if (hasTextContent(text)) nodes.push(text);
  }
  return nodes;
}

/** The body HTML the native side shows in place of the received one: the mail's division, inside. */
export function document2HtmlMailBody(doc: Document): string {
  const root = mailRoot(doc);
  return root ? D.innerHTML(root) : '';
}

export function htmlTextResolver(html: string): TextResolver {
  const doc = parseHtmlDocument(html);
  const root = mailRoot(doc);
  const nodes = root ? queryTextNodes(root) : [];
  return {
    resolvedTexts: nodes.map((n) => n.data),
    applyTexts(translated) {
      if (translated.length !== nodes.length) return html;
      nodes.forEach((n, i) => {
        n.data = translated[i] as string;
      });
      return document2HtmlMailBody(doc);
    },
  };
}

export function plainTextResolver(text: string): TextResolver {
  return {
    resolvedTexts: [text],
    applyTexts: (translated) => translated[0] as string,
  };
}
