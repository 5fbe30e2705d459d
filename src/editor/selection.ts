/** Saving the editor's selection while the focus is elsewhere (a native dialog) and putting it back. */
import * as D from './safe-dom.ts';
import type { SavedSelection } from './types.ts';

export function emptySavedSelection(): SavedSelection {
  return { startContainer: 0, startOffset: 0, endContainer: 0, endOffset: 0 };
}

/** Only a real node of this page can be tested for containment; anything else is outside. */
function isInside(editor: Node, node: unknown): node is Node {
  return node instanceof Node && D.contains(editor, node);
}

function nodeLength(node: Node): number {
  const type = D.nodeType(node);
  return type === Node.TEXT_NODE || type === Node.COMMENT_NODE || type === Node.CDATA_SECTION_NODE
    ? (node as CharacterData).length
    : D.childNodes(node).length;
}

/** An offset that fits the node as it is now: the content may have shrunk since it was saved. */
export function clampOffset(node: Node, offset: unknown): number {
  const n = typeof offset === 'number' && Number.isFinite(offset) ? Math.floor(offset) : 0;
  return Math.min(Math.max(n, 0), nodeLength(node));
}

/**
 * Copies the selection into `saved` when it lies inside the editor; a selection elsewhere is not ours.
 * Returns the record that now holds it: a fresh one when `saved` takes no position (it was replaced by
 * something that is not a record, or one that cannot be written).
 */
export function saveSelection(editor: HTMLElement, saved: SavedSelection): SavedSelection {
  const sel = D.getSelection(D.ownerDocument(editor)!);
  if (!sel || sel.rangeCount === 0) return saved;
  const range = sel.getRangeAt(0);
  if (!isInside(editor, range.startContainer) || !isInside(editor, range.endContainer)) return saved;
  const write = (into: SavedSelection) => {
    into.startContainer = range.startContainer;
    into.startOffset = range.startOffset;
    into.endContainer = range.endContainer;
    into.endOffset = range.endOffset;
    // Outside strict code a write to a text or a frozen record is dropped without a word: read it back.
    return into.startContainer === range.startContainer && into.startOffset === range.startOffset &&
      into.endContainer === range.endContainer && into.endOffset === range.endOffset;
  };
  try {
    if (write(saved)) return saved;
  } catch {
    // Not a record we can write; a fresh one takes the position.
  }
  const fresh = emptySavedSelection();
  write(fresh);
  return fresh;
}

type Position = [start: unknown, startOffset: unknown, end: unknown, endOffset: unknown];

/**
 * The saved position as plain values, or null when the record cannot be read: it is anyone's to write.
 * A never-saved container is the editor, and the record names the editor from then on.
 */
function readSaved(editor: HTMLElement, saved: SavedSelection): Position | null {
  let position: Position;
  try {
    position = [saved.startContainer, saved.startOffset, saved.endContainer, saved.endOffset];
  } catch {
    return null;
  }
  if (position[0] === 0) position[0] = editor;
  if (position[2] === 0) position[2] = editor;
  try {
    saved.startContainer = position[0] as Node;
    saved.endContainer = position[2] as Node;
  } catch {
    // A record that cannot be written still names the position it had.
  }
  return position;
}

/**
 * Makes the saved selection the document's selection again. Never-saved containers become the editor.
 * Offsets are clamped to the nodes' current lengths; a record that is not a position inside the editor
 * (its container has left the editor, is not a node, or cannot be read) cannot be restored, and the
 * caret goes to the end of the editor instead.
 */
export function restoreSelection(editor: HTMLElement, saved: SavedSelection): void {
  const position = readSaved(editor, saved);
  const doc = D.ownerDocument(editor)!;
  const sel = D.getSelection(doc);
  if (!sel) return;
  const range = D.createRange(doc);
  const [start, startOffset, end, endOffset] = position ?? [];
  if (isInside(editor, start) && isInside(editor, end)) {
    range.setStart(start, clampOffset(start, startOffset));
    // An end before the start collapses the range there rather than throwing.
    range.setEnd(end, clampOffset(end, endOffset));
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
  const range = D.createRange(D.ownerDocument(root)!);
  range.selectNodeContents(root);
  range.setEnd(node, offset);
  return range.toString().length;
}

function pointAt(root: Node, position: number): [Node, number] {
  const walker = D.createTreeWalker(D.ownerDocument(root)!, root, NodeFilter.SHOW_TEXT);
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
  const sel = D.getSelection(D.ownerDocument(root)!);
  if (!sel || sel.rangeCount === 0 || !isInside(root, sel.anchorNode) || !isInside(root, sel.focusNode)) return null;
  return { anchor: textPosition(root, sel.anchorNode, sel.anchorOffset), focus: textPosition(root, sel.focusNode, sel.focusOffset) };
}

export function restoreBookmark(root: HTMLElement, mark: TextBookmark): void {
  const sel = D.getSelection(D.ownerDocument(root)!);
  if (!sel) return;
  const [anchorNode, anchorOffset] = pointAt(root, mark.anchor);
  const [focusNode, focusOffset] = pointAt(root, mark.focus);
  sel.setBaseAndExtent(anchorNode, anchorOffset, focusNode, focusOffset);
}
