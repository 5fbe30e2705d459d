/**
 * Resolvers turn a mail body into the list of texts to translate and put translations back. HTML is parsed
 * into a separate, inert document (scripts do not run, nothing loads); translations are written as text.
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

export function parseHtmlDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Whether a text node carries words rather than layout whitespace between elements. */
export function hasTextContent(node: Text): boolean {
  return /\S/.test(node.data);
}

export function queryTextNodes(body: Element): Text[] {
  const doc = D.ownerDocument(body) as Document;
  const walker = D.createTreeWalker(doc, body, 4 /* NodeFilter.SHOW_TEXT */);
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

/**
 * The body HTML the native side shows in place of the received one. The parser moves a mail's leading
 * style sheets into the head; they are written back in front of the body's content so the mail keeps its look.
 */
export function document2HtmlMailBody(doc: Document): string {
  const head = D.head(doc);
  const body = D.body(doc);
  const styles = head ? D.querySelectorAll(head, 'style').map((s) => D.outerHTML(s)) : [];
  return styles.join('') + (body ? D.innerHTML(body) : '');
}

export function htmlTextResolver(html: string): TextResolver {
  const doc = parseHtmlDocument(html);
  const body = D.body(doc);
  const nodes = body ? queryTextNodes(body) : [];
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
