/**
 * What enters the editor from the native side (a reply, a forward, a draft), a paste or a drop is sanitized
 * first, and what the native side reads back is the markup as it came in.
 */
import DOMPurify, { type Config } from 'dompurify';
import * as D from './safe-dom.ts';

/**
 * Besides scripts, handlers and script addresses (the sanitizer's defaults), these are refused: forms and
 * buttons, as one tap would submit and navigate the composer away with the draft; frames and plugins,
 * which would run a page of their own inside the draft. Style sheets, ids and names stay: the sent mail
 * carries them, and anchors, image maps and the reading page's widgets find their elements by them.
 */
const FORBID_TAGS = ['form', 'button', 'iframe', 'frame', 'frameset', 'object', 'embed'];

/** Input types that submit a form; without forms they would do nothing, but they are refused as well. */
const SUBMIT_TYPES = ['submit', 'image'];

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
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
 * parsed again in the page (scripts on, other namespaces): there a sheet is dropped.
 */
const UNSAFE_SHEET_PARENTS = new Set(['NOSCRIPT', 'NOEMBED', 'NOFRAMES', 'TEMPLATE', 'SELECT', 'OPTION', 'OPTGROUP', 'DATALIST']);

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
  if (data.tagName !== 'input') return;
  const type = (D.getAttribute(node, 'type') ?? '').trim().toLowerCase();
  if (SUBMIT_TYPES.includes(type)) D.detach(node);
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!D.isElement(node)) return;
  const id = D.getAttribute(node, 'id');
  if (id !== null && OWN_ID.test(id)) D.setAttribute(node, 'id', id + '_');
});

function sheetMayStay(style: Element, root: Node): boolean {
  for (let p = D.parentNode(style); p && p !== root; p = D.parentNode(p)) {
    if (!D.isElement(p) || D.namespaceURI(p) !== HTML_NS || UNSAFE_SHEET_PARENTS.has(D.nodeName(p).toUpperCase())) return false;
  }
  return true;
}

function putSheetsBack(root: DocumentFragment): void {
  for (const style of D.querySelectorAll(root, 'style')) {
    const text = setAside.get(style);
    // The text came from the parser, so it cannot hold the element's end tag; checked all the same.
    if (text === undefined || !sheetMayStay(style, root) || /<\/style/i.test(text)) D.detach(style);
    else D.setTextContent(style, text);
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

/** The editor's content as the native side sends it: a renamed id gets its own name back. */
export function outgoingHtml(editor: HTMLElement): string {
  const html = D.innerHTML(editor);
  if (!D.querySelector(editor, RENAMED_SELECTOR)) return html;
  // A copy in a document of its own: its pictures are not fetched again.
  const inert = D.implementation(D.ownerDocument(editor)!).createHTMLDocument('');
  const copy = D.importNode(inert, editor, true) as Element;
  for (const el of D.querySelectorAll(copy, RENAMED_SELECTOR)) {
    const id = D.idOf(el);
    if (RENAMED_ID.test(id)) D.setAttribute(el, 'id', id.slice(0, -1));
  }
  return D.innerHTML(copy);
}

function carriesMarkup(data: DataTransfer | null): data is DataTransfer {
  // `types` is a list of some kind in every web view, not always an array.
  return !!data && Array.prototype.indexOf.call(data.types, 'text/html') >= 0;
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
 * A drop of markup from elsewhere goes in through the same sanitizer, at the drop point, as one editing
 * step (one undo takes it out). Plain text and files are left to the browser, and so is a drag inside the
 * editor, which moves markup that is already the editor's. Returns whether the drop was taken over.
 */
export function dropSanitized(ev: DragEvent, editor: HTMLElement): boolean {
  const data = ev.dataTransfer;
  if (!carriesMarkup(data)) return false;
  ev.preventDefault();
  const doc = D.ownerDocument(editor)!;
  const html = sanitizeHtml(data.getData('text/html'));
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
