/** What enters the editor from the native side (a reply, a forward, a draft) is sanitized first. */
import DOMPurify from 'dompurify';

/**
 * Besides scripts, handlers and script addresses (the sanitizer's defaults), style elements are refused:
 * in the editor a quoted mail's sheet would restyle the editor page itself. Inline styles stay.
 */
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style'],
};

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(String(html ?? ''), CONFIG);
}

/**
 * Deleting everything can leave a lone line break behind, which hides the placeholder; the placeholder only
 * shows without the focus, so this is checked when the focus leaves.
 */
export function isLeftoverBreak(editor: HTMLElement): boolean {
  return editor.childNodes.length === 1 && editor.firstChild!.nodeName === 'BR';
}
