/**
 * What enters the editor from the native side (a reply, a forward, a draft), a paste or a drop is sanitized
 * first, and what the native side reads back is the markup as it came in.
 */
import DOMPurify, { type Config } from 'dompurify';
import { holdSheet, releaseSheet } from './quoted-sheets.ts';
import * as D from './safe-dom.ts';

/**
 * Besides scripts, handlers, script addresses and, in drawings, animated addresses (the sanitizer's
 * defaults), these are refused: forms and
 * buttons, as one tap would submit and navigate the composer away with the draft; frames and plugins,
 * which would run a page of their own inside the draft. Style sheets, ids and names stay: the sent mail
 * carries them, and anchors, image maps and the reading page's widgets find their elements by them.
 */
const FORBID_TAGS = ['form', 'button', 'iframe', 'frame', 'frameset', 'object', 'embed'];

/** Input types that submit a form; without forms they would do nothing, but they are refused as well. */
const SUBMIT_TYPES = ['submit', 'image'];

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  // Drawings and formulas stay: a forwarded logo or formula is part of the mail.
  USE_PROFILES: { html: true, svg: true, svgFilters: true, mathMl: true },
  FORBID_TAGS,
  // A whole document's head sheet stays where it stands instead of being left behind with the head.
  FORCE_BODY: true,
  // Every address but a script one (and data: outside pictures): file: and content: pictures of the phone,
  // and the app's own link schemes, are what a quoted mail and the gallery's pictures use.
  ALLOW_UNKNOWN_PROTOCOLS: true,
  // The editor never reads a document member that a name could stand for, so names are kept as they are.
  SANITIZE_DOM: false,
  RETURN_DOM_FRAGMENT: true,
};

/**
 * The editor's own id. A quoted element of that id would take the page's editor rules, so while it is in
 * the editor an id of the form "editor", "editor_", "editor__"... carries one "_" more, and loses it again
 * on the way out: the renaming can be undone whatever the mail held.
 */
const OWN_ID = /^editor_*$/;
const RENAMED_ID = /^editor_+$/;
const RENAMED_SELECTOR = '[id^="editor_"]';

const HTML_NS = 'http://www.w3.org/1999/xhtml';

/**
 * Parents under which a style element's text would not be read back as its text when the markup is
 * parsed again in the page (scripts on, other namespaces): there a sheet is dropped. A template's content
 * is parsed as the body is.
 */
const UNSAFE_SHEET_PARENTS = new Set(['NOSCRIPT', 'NOEMBED', 'NOFRAMES', 'SELECT', 'OPTION', 'OPTGROUP', 'DATALIST']);

/** The elements below `root` that match `selector`, those inside templates' content included. */
function allIn(root: Element | DocumentFragment, selector: string, each: (el: Element) => void): void {
  for (const el of D.querySelectorAll(root, selector)) each(el);
  for (const t of D.querySelectorAll<HTMLTemplateElement>(root, 'template')) {
    const content = D.templateContent(t);
    if (content) allIn(content, selector, each);
  }
}

// Our own instance, so that the hooks below never apply to another user of the sanitizer.
const purifier = DOMPurify(window);

/**
 * A sheet's text looks like markup to the sanitizer when it holds "<!--" (old mail wraps its sheets in it)
 * or a "<" before a letter in a comment or a string, and the sheet would be dropped. In an HTML style
 * element it is inert text, so it is set aside here and put back once the element has passed.
 */
const setAside = new Map<Element, string>();

purifier.addHook('uponSanitizeElement', (node, data) => {
  if (!D.isElement(node)) return;
  if (data.tagName === 'style' && D.namespaceURI(node) === HTML_NS) {
    setAside.set(node, D.textContent(node) ?? '');
    D.setTextContent(node, '');
    return;
  }
  // A document's title is head matter (the drawings' titles bring the name in); in the body it would
  // become the page's title.
  if (data.tagName === 'title' && D.namespaceURI(node) === HTML_NS) {
    D.detach(node);
    return;
  }
  if (data.tagName !== 'input') return;
  const type = (D.getAttribute(node, 'type') ?? '').trim().toLowerCase();
  if (SUBMIT_TYPES.includes(type)) D.detach(node);
});

// The sanitizer trims every value; an id is kept as the mail wrote it ("editor " is not the editor's id).
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'id' && D.isElement(node)) data.attrValue = D.getAttribute(node, 'id') ?? data.attrValue;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!D.isElement(node)) return;
  const id = D.getAttribute(node, 'id');
  if (id !== null && OWN_ID.test(id)) D.setAttribute(node, 'id', id + '_');
});

function parentsAreSafe(el: Element, root: Node): boolean {
  for (let p = D.parentNode(el); p && p !== root; p = D.parentNode(p)) {
    if (!D.isElement(p) || D.namespaceURI(p) !== HTML_NS || UNSAFE_SHEET_PARENTS.has(D.nodeName(p).toUpperCase())) return false;
  }
  return true;
}

/** Puts each sheet's text back, held inert, where it may stay; `safe`: the templates above are safe parents. */
function putSheetsBack(root: Element | DocumentFragment, safe = true): void {
  for (const style of D.querySelectorAll(root, 'style')) {
    const text = setAside.get(style);
    // The text came from the parser, so it cannot hold the element's end tag; checked all the same.
    if (text === undefined || !safe || !parentsAreSafe(style, root) || /<\/style/i.test(text)) D.detach(style);
    else {
      D.setTextContent(style, text);
      holdSheet(style);
    }
  }
  for (const t of D.querySelectorAll<HTMLTemplateElement>(root, 'template')) {
    const content = D.templateContent(t);
    if (content) putSheetsBack(content, safe && parentsAreSafe(t, root));
  }
}

/** Sanitized markup in the form the editor holds it (its own id renamed). */
export function sanitizeHtml(html: string): string {
  try {
    const fragment = purifier.sanitize(String(html ?? ''), CONFIG);
    if (!fragment) return '';
    putSheetsBack(fragment);
    const doc = D.ownerDocument(fragment)!;
    const holder = D.createElement(doc, 'div');
    D.appendChild(holder, fragment);
    return D.innerHTML(holder);
  } finally {
    setAside.clear();
  }
}

/**
 * The editor's content as the native side sends it: a renamed id gets its own name back and a held sheet
 * its own type, templates' content included.
 */
export function outgoingHtml(editor: HTMLElement): string {
  const html = D.innerHTML(editor);
  if (!D.querySelector(editor, RENAMED_SELECTOR + ', style, template')) return html;
  // A copy in a document of its own: its pictures are not fetched again, nor its sheets read.
  const inert = D.implementation(D.ownerDocument(editor)!).createHTMLDocument('');
  const copy = D.importNode(inert, editor, true) as Element;
  allIn(copy, RENAMED_SELECTOR, (el) => {
    const id = D.idOf(el);
    if (RENAMED_ID.test(id)) D.setAttribute(el, 'id', id.slice(0, -1));
  });
  allIn(copy, 'style', releaseSheet);
  return D.innerHTML(copy);
}

function carries(data: DataTransfer | null, type: string): boolean {
  // `types` is a list of some kind in every web view, not always an array.
  return !!data && Array.prototype.indexOf.call(data.types, type) >= 0;
}

const carriesMarkup = (data: DataTransfer | null): data is DataTransfer => carries(data, 'text/html');

/**
 * A dropped address (a link dragged from another app) as the markup of a link to it, which is what the
 * browser would insert, so that it meets the same address rule as a link in markup. Null: no address.
 */
function droppedLink(data: DataTransfer, doc: Document): string | null {
  if (!carries(data, 'text/uri-list') || carries(data, 'Files')) return null;
  const address = data
    .getData('text/uri-list')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && line.charAt(0) !== '#')[0];
  if (!address) return null;
  const a = D.createElement(D.implementation(doc).createHTMLDocument(''), 'a');
  D.setAttribute(a, 'href', address);
  D.setTextContent(a, address);
  return D.outerHTML(a);
}

/**
 * A paste of markup goes in through the same sanitizer as a load; plain text is left to the browser.
 * Returns whether the paste was taken over.
 */
export function pasteSanitized(ev: ClipboardEvent, doc: Document): boolean {
  const data = ev.clipboardData;
  if (!carriesMarkup(data)) return false;
  ev.preventDefault();
  D.execCommand(doc, 'insertHTML', false, sanitizeHtml(data.getData('text/html')));
  return true;
}

/** The caret position under a point of the viewport, or null where the web view cannot tell. */
function rangeAtPoint(doc: Document, x: number, y: number): Range | null {
  if (D.caretRangeFromPoint) return D.caretRangeFromPoint(doc, x, y);
  const position = D.caretPositionFromPoint ? D.caretPositionFromPoint(doc, x, y) : null;
  if (!position) return null;
  const range = D.createRange(doc);
  range.setStart(position.offsetNode, position.offset);
  return range;
}

/**
 * A drop of markup or of an address from elsewhere goes in through the same sanitizer, at the drop point,
 * as one editing step (one undo takes it out). Plain text and files are left to the browser, and so is a
 * drag inside the editor, which moves markup that is already the editor's. Returns whether the drop was
 * taken over.
 */
export function dropSanitized(ev: DragEvent, editor: HTMLElement): boolean {
  const data = ev.dataTransfer;
  if (!data) return false;
  const doc = D.ownerDocument(editor)!;
  const markup = carriesMarkup(data) ? data.getData('text/html') : droppedLink(data, doc);
  if (markup === null) return false;
  ev.preventDefault();
  const html = sanitizeHtml(markup);
  const at = rangeAtPoint(doc, ev.clientX, ev.clientY);
  editor.focus({ preventScroll: true });
  const sel = D.getSelection(doc);
  if (!sel) return true;
  const range = D.createRange(doc);
  if (at && D.contains(editor, at.startContainer)) range.setStart(at.startContainer, at.startOffset);
  else {
    range.selectNodeContents(editor);
    range.collapse(false);
  }
  sel.removeAllRanges();
  sel.addRange(range);
  D.execCommand(doc, 'insertHTML', false, html);
  return true;
}

/**
 * Deleting everything can leave a lone line break behind, which hides the placeholder; the placeholder only
 * shows without the focus, so this is checked when the focus leaves.
 */
export function isLeftoverBreak(editor: HTMLElement): boolean {
  const first = D.firstChild(editor);
  return D.childNodes(editor).length === 1 && !!first && D.nodeName(first) === 'BR';
}
