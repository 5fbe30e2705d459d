/** The formatting-state report the native editor's toolbar is drawn from. */

import * as D from './safe-dom.ts';

export const REPORT_PREFIX = 're-state://';
export const FONT_SIZE_KEY = '?fontSize=';

/** Command states in report order, with the name each is reported under. */
export const STATE_NAMES: readonly (readonly [command: string, name: string])[] = [
  ['bold', 'bold'],
  ['italic', 'italic'],
  ['subscript', 'subscript'],
  ['superscript', 'superscript'],
  ['strikeThrough', 'strikeThrough'],
  ['underline', 'underline'],
  ['insertOrderedList', 'orderedList'],
  ['insertUnorderedList', 'unorderedList'],
  ['justifyCenter', 'justifyCenter'],
  ['justifyFull', 'justifyFull'],
  ['justifyLeft', 'justifyLeft'],
  ['justifyRight', 'justifyRight'],
  ['insertHorizontalRule', 'horizontalRule'],
];

/** The part of `Document` the report reads; kept narrow so the order can be checked without a browser. */
export interface CommandStateSource {
  queryCommandState(command: string): boolean;
  queryCommandValue(command: string): string;
}

/** Names of the active formats, then the block tag at the caret when there is one. */
export function activeFormats(doc: CommandStateSource): string[] {
  const names = STATE_NAMES.filter(([command]) => doc.queryCommandState(command)).map(([, name]) => name);
  const block = doc.queryCommandValue('formatBlock');
  if (block) names.push(block);
  return names;
}

export function formatReport(names: readonly string[], fontSize?: string): string {
  const report = REPORT_PREFIX + names.join(',');
  return fontSize === undefined ? report : report + FONT_SIZE_KEY + fontSize;
}

/** Steps this far up from a non-element anchor at most, as a guard against a pathological tree. */
const MAX_ANCESTOR_STEPS = 1024;

/** How the climb reads the tree; the page's captured members unless a caller stands in for them. */
export interface TreeSteps {
  isElement(node: Node): boolean;
  parent(node: Node): Node | null;
}

const PAGE_TREE: TreeSteps = { isElement: D.isElement, parent: D.parentNode };

/**
 * The element whose computed size the report gives: the selection's anchor or its nearest element
 * ancestor; the editor itself when there is no selection or no element is reached.
 */
export function fontSizeElement(anchor: Node | null, editor: Element, tree: TreeSteps = PAGE_TREE): Element {
  let node = anchor;
  for (let steps = 0; node && !tree.isElement(node) && steps < MAX_ANCESTOR_STEPS; steps++) node = tree.parent(node);
  return node && tree.isElement(node) ? (node as Element) : editor;
}
