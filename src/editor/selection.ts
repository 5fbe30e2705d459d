/** Saving the editor's selection while the focus is elsewhere (a native dialog) and putting it back. */
import type { SavedSelection } from './types.ts';

export function emptySavedSelection(): SavedSelection {
  return { startContainer: 0, startOffset: 0, endContainer: 0, endOffset: 0 };
}

function isInside(editor: Node, node: unknown): node is Node {
  return typeof node === 'object' && node !== null && 'nodeType' in node && editor.contains(node as Node);
}

function nodeLength(node: Node): number {
  return node.nodeType === Node.TEXT_NODE || node.nodeType === Node.COMMENT_NODE || node.nodeType === Node.CDATA_SECTION_NODE
    ? (node as CharacterData).length
    : node.childNodes.length;
}

/** An offset that fits the node as it is now: the content may have shrunk since it was saved. */
export function clampOffset(node: Node, offset: unknown): number {
  const n = typeof offset === 'number' && Number.isFinite(offset) ? Math.floor(offset) : 0;
  return Math.min(Math.max(n, 0), nodeLength(node));
}

/** Copies the selection into `saved` when it lies inside the editor; a selection elsewhere is not ours. */
export function saveSelection(editor: HTMLElement, saved: SavedSelection): boolean {
  const sel = editor.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0) return false;
  const range = sel.getRangeAt(0);
  if (!isInside(editor, range.startContainer) || !isInside(editor, range.endContainer)) return false;
  saved.startContainer = range.startContainer;
  saved.startOffset = range.startOffset;
  saved.endContainer = range.endContainer;
  saved.endOffset = range.endOffset;
  return true;
}

/**
 * Makes the saved selection the document's selection again. Never-saved containers become the editor.
 * Offsets are clamped to the nodes' current lengths; a container that has left the editor cannot be
 * restored, and the caret goes to the end of the editor instead.
 */
export function restoreSelection(editor: HTMLElement, saved: SavedSelection): void {
  if (saved.startContainer === 0) saved.startContainer = editor;
  if (saved.endContainer === 0) saved.endContainer = editor;
  const doc = editor.ownerDocument;
  const sel = doc.getSelection();
  if (!sel) return;
  const range = doc.createRange();
  const { startContainer: start, endContainer: end } = saved;
  if (isInside(editor, start) && isInside(editor, end) && start.nodeType !== Node.DOCUMENT_TYPE_NODE) {
    range.setStart(start, clampOffset(start, saved.startOffset));
    // An end before the start collapses the range there rather than throwing.
    range.setEnd(end, clampOffset(end, saved.endOffset));
  } else {
    range.selectNodeContents(editor);
    range.collapse(false);
  }
  sel.removeAllRanges();
  sel.addRange(range);
}

/** A selection remembered as character positions in the editor's text, surviving re-wrapping of its nodes. */
export interface TextBookmark {
  anchor: number;
  focus: number;
}

function textPosition(root: Node, node: Node, offset: number): number {
  const range = root.ownerDocument!.createRange();
  range.selectNodeContents(root);
  range.setEnd(node, offset);
  return range.toString().length;
}

function pointAt(root: Node, position: number): [Node, number] {
  const walker = root.ownerDocument!.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = position;
  let last: Text | null = null;
  for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
    if (left <= t.length) return [t, left];
    left -= t.length;
    last = t;
  }
  return last ? [last, last.length] : [root, nodeLength(root)];
}

export function bookmarkSelection(root: HTMLElement): TextBookmark | null {
  const sel = root.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0 || !isInside(root, sel.anchorNode) || !isInside(root, sel.focusNode)) return null;
  return { anchor: textPosition(root, sel.anchorNode, sel.anchorOffset), focus: textPosition(root, sel.focusNode, sel.focusOffset) };
}

export function restoreBookmark(root: HTMLElement, mark: TextBookmark): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const [anchorNode, anchorOffset] = pointAt(root, mark.anchor);
  const [focusNode, focusOffset] = pointAt(root, mark.focus);
  sel.setBaseAndExtent(anchorNode, anchorOffset, focusNode, focusOffset);
}
