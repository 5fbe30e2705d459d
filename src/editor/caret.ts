/** Vertical position of the caret, for the native side to keep it above the keyboard. */

import * as D from './safe-dom.ts';

/** The legacy document-level selection some old web views still offer, and its text range. */
interface LegacyTextRange {
  collapse(toStart: boolean): void;
  getBoundingClientRect?(): { bottom: number };
  boundingTop: number;
  boundingHeight: number;
}
interface LegacySelection {
  type: string;
  createRange(): LegacyTextRange;
}

// Written as a char code so the shipped file stays ASCII whatever charset it is read in.
const ZERO_WIDTH_SPACE = String.fromCharCode(0x200b);

function bottomOf(rects: DOMRectList | undefined): number | undefined {
  const first = rects && rects.length > 0 ? rects[0] : undefined;
  return first ? first.bottom : undefined;
}

/**
 * Measures with a zero-width marker at the start of `range`. A collapsed range at the start of a line has
 * no rectangle of its own. Only the text node split by the insertion is joined again, and the selection is
 * put back, so the document ends exactly as it was.
 */
function probe(win: Window, range: Range): number | undefined {
  const doc = win.document;
  const sel = D.getSelection(doc);
  const saved = sel && sel.rangeCount > 0 ? [sel.anchorNode, sel.anchorOffset, sel.focusNode, sel.focusOffset] as const : null;
  const start = range.startContainer;
  const split = D.isText(start) ? start : null;
  const after = split ? split.nextSibling : null;

  const marker = D.createElement(doc, 'span');
  marker.appendChild(D.createTextNode(doc, ZERO_WIDTH_SPACE));
  try {
    range.insertNode(marker);
  } catch {
    // A range in a comment takes no element; there is nothing to measure.
    return undefined;
  }
  const value = bottomOf(marker.getClientRects());
  marker.remove();

  // insertNode split the text node in two; the second half is now its next sibling.
  const tail = split ? split.nextSibling : null;
  if (split && tail && tail !== after && D.isText(tail)) {
    split.appendData(tail.data);
    tail.remove();
  }
  const moved = sel && saved && (sel.anchorNode !== saved[0] || sel.anchorOffset !== saved[1] || sel.focusNode !== saved[2] || sel.focusOffset !== saved[3]);
  // Only set it when it moved: setting a selection drops the pending typing style (a bold caret).
  if (moved && sel && saved && saved[0] && saved[2] && D.isConnected(saved[0]) && D.isConnected(saved[2])) {
    try {
      sel.setBaseAndExtent(saved[0], saved[1], saved[2], saved[3]);
    } catch {
      // An offset no longer fits; the selection the browser kept is the best we have.
    }
  }
  return value;
}

export function getSelectionCoordsY(given?: Window | null): number {
  // The native side may pass null for "this page".
  const win = given || window;
  const doc = win.document;
  const legacy = D.legacySelection<LegacySelection>(doc);
  if (legacy) {
    if (legacy.type === 'Control') return 0;
    const textRange = legacy.createRange();
    textRange.collapse(true);
    // Text ranges name only their top and height; the newer ones also give a rectangle.
    return textRange.getBoundingClientRect ? textRange.getBoundingClientRect().bottom : textRange.boundingTop + textRange.boundingHeight;
  }
  const sel = D.getSelection(doc);
  if (!sel || sel.rangeCount === 0) return 0;
  const range = sel.getRangeAt(0).cloneRange();
  let y: number | undefined;
  if (range.getClientRects) {
    range.collapse(true);
    y = bottomOf(range.getClientRects());
  }
  if (!y) y = probe(win, range);
  return y ?? 0;
}
