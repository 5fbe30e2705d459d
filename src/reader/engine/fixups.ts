/**
 * Layout fix-ups before the scale pass measures the body: fixed heights become automatic, widths wider
 * than the screen become automatic, text that may not wrap may, the body's own width is undone,
 * another provider's inline-image notice is hidden, and (newer) pinned elements rejoin the flow.
 * Every change is an inline style, so it travels in the body handed to `finish`.
 */
import { parentContains } from './docfns.ts';
import { blockTags, breakWord } from './globals.ts';
import { withQuoteOpen } from './quote.ts';
import { content, type Engine, type FunctionTable } from './context.ts';
import type { Step } from './steps.ts';
import type { Variant } from './types.ts';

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

function computed(el: Element): CSSStyleDeclaration {
  return (el.ownerDocument.defaultView as Window).getComputedStyle(el);
}

function within(e: Engine, tag: string): HTMLElement[] {
  const c = content(e);
  return c ? (Array.prototype.slice.call(c.getElementsByTagName(tag)) as HTMLElement[]) : [];
}

/**
 * Chromium reports the set height and width of an element that is not rendered; such an element
 * has no layout to relax and keeps its styles.
 */
function isRendered(el: Element): boolean {
  return el.getClientRects().length > 0;
}

/**
 * A table area fitted in an earlier life of the body (saved from `finish`, loaded with `tableFix`)
 * holds the height of its shrunken table; with no table pass to come, relaxing it would leave the
 * unscaled table's height behind.
 */
function isFittedArea(el: Element): boolean {
  return el.hasAttribute('nScale');
}

export function fixElementWidthAndHeightAuto(e: Engine, el: HTMLElement): void {
  if (!isRendered(el) || isFittedArea(el)) return;
  const style = computed(el);
  if (!Number.isNaN(parseInt(style.height, 10))) el.style.height = 'auto';
  const minWidth = parseInt(style.minWidth, 10);
  const width = parseInt(style.width, 10);
  const page = e.state._nPageWidth;
  if (minWidth > page) el.style.minWidth = 'auto';
  if (width > page) el.style.width = 'auto';
}

export function fixTagWidthAndHeightAuto(e: Engine, tag: string): void {
  for (const el of within(e, tag)) fixElementWidthAndHeightAuto(e, el);
}

/**
 * The folded quote is measured as shown: left alone as unrendered, its fixed sizes would come back
 * when the reader opens it (a quoted 700 px block widens the page, a fixed height clips its text).
 */
export function fixTagWidthAndHeight(e: Engine): void {
  withQuoteOpen(e, () => {
    for (const tag of blockTags(e.variant)) fixTagWidthAndHeightAuto(e, tag);
    const c = content(e);
    if (FIXUP_TRAITS[e.variant].treatContent && c) fixElementWidthAndHeightAuto(e, c);
  });
}

export function autoBreakWordInner(e: Engine, tag: string): void {
  const spanValues = FIXUP_TRAITS[e.variant].spanWhiteSpace;
  for (const el of within(e, tag)) {
    const ws = computed(el).whiteSpace;
    if (el.tagName === 'SPAN') {
      if (spanValues.indexOf(ws) >= 0 && !parentContains('TABLE', el)) el.style.whiteSpace = 'normal';
    } else if (ws !== 'pre-wrap') el.style.whiteSpace = 'pre-wrap';
  }
}

export function autoBreakWord(e: Engine): void {
  for (const tag of breakWord) autoBreakWordInner(e, tag);
}

/** Undoes a width that the mail's styles gave the body. */
export function fixBodyWidth(e: Engine): void {
  const body = e.doc.body;
  if (body && !Number.isNaN(parseInt(computed(body).width, 10))) body.style.width = 'auto';
}

/** Hides the first of another provider's inline-image notices. */
export function hideNeteaseAttDown(e: Engine): void {
  const notice = e.doc.getElementsByClassName(NOTICE_CLASS)[0] as HTMLElement | undefined;
  if (notice) notice.style.display = 'none';
}

function isPinned(el: Element): boolean {
  const p = computed(el).position;
  return p === 'fixed' || p === 'absolute';
}

function allElements(doc: Document): HTMLElement[] {
  return Array.prototype.slice.call(doc.getElementsByTagName('*')) as HTMLElement[];
}

export function checkPosition(e: Engine): boolean {
  return allElements(e.doc).some(isPinned);
}

export function changePositionToStatic(e: Engine): void {
  for (const el of allElements(e.doc)) if (isPinned(el)) el.style.position = 'static';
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

export function fixupFunctions(e: Engine): FunctionTable {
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
