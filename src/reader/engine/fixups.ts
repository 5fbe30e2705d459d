/**
 * Layout fix-ups before the scale pass measures the body: fixed heights become automatic, widths wider
 * than the screen become automatic, text that may not wrap may, the body's own width is undone,
 * another provider's inline-image notice is hidden, and (newer) pinned elements rejoin the flow.
 * Every change is an inline style, so it travels in the body handed to `finish`.
 */
import { parentContains } from './docfns.ts';
import { blockTags, breakWord } from './script-names.ts';
import { withQuoteOpen } from './quote.ts';
import { content, type Engine } from './context.ts';
import type { Step } from './steps.ts';
import type { Variant } from './types.ts';
import * as D from './safe-dom.ts';

export interface FixupTraits {
  /** Span white space values relaxed to "normal" outside tables. */
  spanWhiteSpace: readonly string[];
  /** The content element itself is treated after the tags. */
  treatContent: boolean;
  /** Fixed and absolute elements are made static. */
  flattenPositions: boolean;
}

export const FIXUP_TRAITS: Record<Variant, FixupTraits> = {
  classic: { spanWhiteSpace: ['nowrap'], treatContent: false, flattenPositions: false },
  newer: { spanWhiteSpace: ['nowrap', 'pre'], treatContent: true, flattenPositions: true },
};

const NOTICE_CLASS = 'netease-attDown';

function computed(e: Engine, el: Element): CSSStyleDeclaration {
  return e.win.getComputedStyle(el);
}

function within(e: Engine, tag: string): HTMLElement[] {
  const c = content(e);
  return c ? D.getElementsByTagName(c, tag) : [];
}

/**
 * Chromium reports the set height and width of an element that is not rendered; such an element
 * has no layout to relax and keeps its styles. An offset parent means a box; asking for the line
 * boxes instead (`getClientRects`) builds one per line of every span, which a long mail of nested
 * spans pays for many times over. Only a fixed element has a box without an offset parent.
 */
function isRendered(el: HTMLElement, style: CSSStyleDeclaration): boolean {
  if (D.offsetParent(el) !== null) return true;
  return style.position === 'fixed' && D.getClientRects(el).length > 0;
}

/**
 * A table area fitted in an earlier life of the body (saved from `finish`, loaded with `tableFix`)
 * holds the height of its shrunken table; with no table pass to come, relaxing it would leave the
 * unscaled table's height behind.
 */
function isFittedArea(el: Element): boolean {
  return D.hasAttribute(el, 'nScale');
}

/** What the size fix-up writes on one element. */
interface SizeWrites {
  height: boolean;
  minWidth: boolean;
  width: boolean;
}

function sizeWrites(e: Engine, el: HTMLElement): SizeWrites | null {
  const style = computed(e, el);
  if (!isRendered(el, style) || isFittedArea(el)) return null;
  const page = e.state._nPageWidth;
  return {
    height: !Number.isNaN(parseInt(style.height, 10)),
    minWidth: parseInt(style.minWidth, 10) > page,
    width: parseInt(style.width, 10) > page,
  };
}

function writeSizes(el: HTMLElement, w: SizeWrites): void {
  const inline = D.style(el);
  if (w.height) inline.height = 'auto';
  if (w.minWidth) inline.minWidth = 'auto';
  if (w.width) inline.width = 'auto';
}

export function fixElementWidthAndHeightAuto(e: Engine, el: HTMLElement): void {
  const w = sizeWrites(e, el);
  if (w) writeSizes(el, w);
}

/**
 * The size fix-up of a list of elements, in order, each measured as the earlier ones left the
 * page. A write between two reads would make the browser lay the page out again for the next read,
 * once per element: the writes wait instead, and reads go on over the layout they were made on.
 * Only a narrowed width moves other elements' widths (a child of a block that was wider than the
 * screen is as wide as its parent), so one makes the waiting writes go in before the next read.
 * The height made automatic moves heights alone; the computed minimum width does not follow layout.
 */
function fixSizes(e: Engine, els: readonly HTMLElement[]): void {
  const waiting: [HTMLElement, SizeWrites][] = [];
  const flush = () => {
    for (const [el, w] of waiting) writeSizes(el, w);
    waiting.length = 0;
  };
  for (const el of els) {
    const w = sizeWrites(e, el);
    if (!w) continue;
    waiting.push([el, w]);
    if (w.width || w.minWidth) flush();
  }
  flush();
}

export function fixTagWidthAndHeightAuto(e: Engine, tag: string): void {
  fixSizes(e, within(e, tag));
}

/**
 * The folded quote is measured as shown: left alone as unrendered, its fixed sizes would come back
 * when the reader opens it (a quoted 700 px block widens the page, a fixed height clips its text).
 * Elements are treated tag by tag, each tag's in document order, then (newer) the content element.
 */
export function fixTagWidthAndHeight(e: Engine): void {
  withQuoteOpen(e, () => {
    const els: HTMLElement[] = [];
    for (const tag of blockTags(e.variant)) for (const el of within(e, tag)) els.push(el);
    const c = content(e);
    if (FIXUP_TRAITS[e.variant].treatContent && c) els.push(c);
    fixSizes(e, els);
  });
}

export function autoBreakWordInner(e: Engine, tag: string): void {
  const spanValues = FIXUP_TRAITS[e.variant].spanWhiteSpace;
  for (const el of within(e, tag)) {
    const ws = computed(e, el).whiteSpace;
    if (D.tagName(el) === 'SPAN') {
      if (spanValues.indexOf(ws) >= 0 && !parentContains('TABLE', el)) D.style(el).whiteSpace = 'normal';
    } else if (ws !== 'pre-wrap') D.style(el).whiteSpace = 'pre-wrap';
  }
}

export function autoBreakWord(e: Engine): void {
  for (const tag of breakWord) autoBreakWordInner(e, tag);
}

/** Undoes a width that the mail's styles gave the body. */
export function fixBodyWidth(e: Engine): void {
  const body = D.body(e.doc);
  if (body && !Number.isNaN(parseInt(computed(e, body).width, 10))) body.style.width = 'auto';
}

/** Hides the first of another provider's inline-image notices. */
export function hideNeteaseAttDown(e: Engine): void {
  const notice = D.firstByClassName(e.doc, NOTICE_CLASS);
  if (notice) D.style(notice).display = 'none';
}

function isPinned(e: Engine, el: Element): boolean {
  const p = computed(e, el).position;
  return p === 'fixed' || p === 'absolute';
}

function allElements(doc: Document): HTMLElement[] {
  return D.getElementsByTagName(doc, '*');
}

export function checkPosition(e: Engine): boolean {
  return allElements(e.doc).some((el) => isPinned(e, el));
}

/** With the important priority: a mail's own `position: fixed !important` overlay scrolls away too. */
export function changePositionToStatic(e: Engine): void {
  for (const el of allElements(e.doc)) if (isPinned(e, el)) D.style(el).setProperty('position', 'static', 'important');
}

/** Newer template: pinned elements (a mail header fixed to the screen) scroll with the text. */
export function flattenPositions(e: Engine): void {
  if (FIXUP_TRAITS[e.variant].flattenPositions && checkPosition(e)) changePositionToStatic(e);
}

export const noticeStep: Step<Engine> = { name: 'hideNeteaseAttDown', run: hideNeteaseAttDown };
export const bodyWidthStep: Step<Engine> = { name: 'bodyWidth', run: fixBodyWidth };
export const positionStep: Step<Engine> = { name: 'changePositionToStatic', run: flattenPositions };
export const sizeStep: Step<Engine> = { name: '_fixTagWidthAndHeight', run: fixTagWidthAndHeight };
export const breakWordStep: Step<Engine> = { name: '_autoBreakWord', run: autoBreakWord };

export function fixupFunctions(e: Engine) {
  return {
    _fixTagWidthAndHeight: () => fixTagWidthAndHeight(e),
    _fixTagWidthAndHeightAuto: (tag: string) => fixTagWidthAndHeightAuto(e, String(tag)),
    _fixElementWidthAndHeightAuto: (el: HTMLElement) => fixElementWidthAndHeightAuto(e, el),
    _autoBreakWord: () => autoBreakWord(e),
    _autoBreakWordInner: (tag: string) => autoBreakWordInner(e, String(tag)),
    hideNeteaseAttDown: () => hideNeteaseAttDown(e),
    checkPosition: () => checkPosition(e),
    changePositionToStatic: () => changePositionToStatic(e),
  };
}
