/** Inline styling of the selection with functions the native editor supplies. */
import * as D from './safe-dom.ts';
import type { IsStyleOnFun, ResetStyleFun, RichEditor, SetStyleFun } from './types.ts';
import { bookmarkSelection, restoreBookmark } from './selection.ts';
import { returnToEditor, type Quietly } from './commands.ts';
import { execEditing } from './script-alignment.ts';

/** Containers whose whitespace-only text is layout, not content: a span there would be misplaced. */
const NO_PHRASING = new Set(['TABLE', 'THEAD', 'TBODY', 'TFOOT', 'TR', 'COLGROUP', 'UL', 'OL', 'DL', 'SELECT']);

function isWrappable(text: Text): boolean {
  if (text.length === 0) return false;
  const parent = text.parentNode;
  return !(parent && NO_PHRASING.has(D.nodeName(parent)) && !/\S/.test(text.data));
}

/**
 * Wraps the part of each text node that `range` covers in its own new span. One span per text node keeps
 * blocks whole: a selection across two paragraphs styles the text of both instead of moving the
 * paragraphs into a span. Returns the spans in document order.
 */
export function wrapTextInRange(range: Range, makeSpan: () => HTMLElement): HTMLElement[] {
  const root = range.commonAncestorContainer;
  const doc = D.ownerDocument(root) ?? (root as Document);
  const pieces: [Text, number, number][] = [];
  if (D.isText(root)) {
    pieces.push([root, range.startOffset, range.endOffset]);
  } else {
    const walker = D.createTreeWalker(doc, root, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
      if (!range.intersectsNode(t)) continue;
      const from = t === range.startContainer ? range.startOffset : 0;
      const to = t === range.endContainer ? range.endOffset : t.length;
      pieces.push([t, from, to]);
    }
  }
  const spans: HTMLElement[] = [];
  for (const [text, from, to] of pieces) {
    if (from >= to || !isWrappable(text)) continue;
    if (to < text.length) text.splitText(to);
    const piece = from > 0 ? text.splitText(from) : text;
    const span = makeSpan();
    piece.parentNode!.insertBefore(span, piece);
    span.appendChild(piece);
    spans.push(span);
  }
  return spans;
}

/**
 * Takes the style off `node` and every element below it (isOn), or puts it on all the text below it, each
 * text node in a span of its own. The selection keeps its place in the text.
 */
export function setNodeStyleRecursive(
  editor: HTMLElement,
  node: Node,
  isOn: boolean,
  setStyleFun: SetStyleFun,
  resetStyleFun: ResetStyleFun,
  style: string,
): void {
  if (isOn) {
    resetStyleFun(node);
    if (D.isElement(node)) D.querySelectorAll(node, '*').forEach((el) => resetStyleFun(el));
    return;
  }
  const doc = D.ownerDocument(node)!;
  const mark = bookmarkSelection(editor);
  const range = D.createRange(doc);
  range.selectNodeContents(node);
  wrapTextInRange(range, () => {
    const span = D.createElement(doc, 'span');
    setStyleFun(span, style);
    return span;
  });
  if (mark) restoreBookmark(editor, mark);
}

export function setStyle(
  re: RichEditor,
  quietly: Quietly,
  style: string,
  isStyleOnFun: IsStyleOnFun,
  setStyleFun: SetStyleFun,
  resetStyleFun: ResetStyleFun,
): void {
  const doc = D.ownerDocument(re.editor)!;
  returnToEditor(re);
  const sel = D.getSelection(doc);
  const range = sel && sel.rangeCount > 0 ? sel.getRangeAt(0) : null;
  if (!range || range.collapsed) {
    // The notice comes once, below, whether or not the command fired an input event.
    quietly(() => execEditing(doc, String(style)));
    re.enabledEditingItems();
    re.callback();
    return;
  }
  if (typeof isStyleOnFun !== 'function' || typeof setStyleFun !== 'function' || typeof resetStyleFun !== 'function') return;

  const common = range.commonAncestorContainer;
  const judged = D.isText(common) ? D.parentNode(common) : common;
  if (!judged) return;
  const on = Boolean(isStyleOnFun(judged));
  const startKind = D.nodeType(range.startContainer);

  if (startKind === Node.TEXT_NODE && on) {
    resetStyleFun(judged);
    re.enabledEditingItems();
  } else if (startKind === Node.TEXT_NODE) {
    const spans = wrapTextInRange(range, () => {
      const span = D.createElement(doc, 'span');
      setStyleFun(span, style);
      return span;
    });
    if (spans.length > 0) {
      const covered = D.createRange(doc);
      covered.setStart(spans[0], 0);
      const last = spans[spans.length - 1];
      covered.setEnd(last, D.childNodes(last).length);
      sel!.removeAllRanges();
      sel!.addRange(covered);
    }
  } else if (startKind === Node.ELEMENT_NODE) {
    re.setNodeStyleRecursive(common, on, setStyleFun, resetStyleFun, style);
    re.enabledEditingItems();
  }
  // A range starting in a comment changes nothing, but the call still ran to its end.
  re.callback();
}
