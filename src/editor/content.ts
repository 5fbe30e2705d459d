/** What enters the editor from the native side (a reply, a forward, a draft) or a paste is sanitized first. */
import DOMPurify from 'dompurify';

/**
 * Besides scripts, handlers and script addresses (the sanitizer's defaults), these are refused: style
 * elements, as in the editor a quoted mail's sheet would restyle the editor page itself; forms and
 * buttons, as one tap would submit and navigate the composer away with the draft; frames and plugins,
 * which would run a page of their own inside the draft. Inline styles stay.
 */
const FORBID_TAGS = ['style', 'form', 'button', 'iframe', 'frame', 'frameset', 'object', 'embed'];

/** Input types that submit a form; without forms they would do nothing, but they are refused as well. */
const SUBMIT_TYPES = ['submit', 'image'];

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  // A quoted `id="editor"` would make a second #editor, and a name could stand for a document member.
  SANITIZE_NAMED_PROPS: true,
};

// Our own instance, so that the hook below never applies to another user of the sanitizer.
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeElement', (node) => {
  if (node.nodeName !== 'INPUT') return;
  const type = ((node as Element).getAttribute('type') ?? '').trim().toLowerCase();
  if (SUBMIT_TYPES.includes(type)) node.parentNode?.removeChild(node);
});

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(String(html ?? ''), CONFIG);
}

/**
 * A paste of markup goes in through the same sanitizer as a load; plain text is left to the browser.
 * Returns whether the paste was taken over.
 */
export function pasteSanitized(ev: ClipboardEvent, doc: Document): boolean {
  const data = ev.clipboardData;
  // `types` is a list of some kind in every web view, not always an array.
  if (!data || Array.prototype.indexOf.call(data.types, 'text/html') < 0) return false;
  ev.preventDefault();
  doc.execCommand('insertHTML', false, sanitizeHtml(data.getData('text/html')));
  return true;
}

/**
 * Deleting everything can leave a lone line break behind, which hides the placeholder; the placeholder only
 * shows without the focus, so this is checked when the focus leaves.
 */
export function isLeftoverBreak(editor: HTMLElement): boolean {
  return editor.childNodes.length === 1 && editor.firstChild!.nodeName === 'BR';
}
