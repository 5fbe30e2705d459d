/**
 * Quote folding: the first quoted block of a reply folds behind a one-line toggle when something with
 * text comes before it. A tap on the toggle shows or hides the quote and runs the layout work again,
 * since the body's height and width change.
 */
import { startFixScale } from './scale.ts';
import { reflowAndRepaint, resetContentHeightNowAndLater, updateTitleBar } from './spacers.ts';
import { fixPageScale } from './viewport.ts';
import { guard, type Step } from './steps.ts';
import { flags, native, pageConsole, type Engine } from './context.ts';
import { AttachEvent, wireOnce } from './docfns.ts';
import * as D from './safe-dom.ts';

export const TOGGLE_ID = '__ostrel_quote_toggle_link';
const DASHES = '————';

/** The quote labels and the folded quote: script-level names of the page in both templates. */
function globalsOf(e: Engine): Window {
  return e.win;
}

function label(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function toggleText(text: string): string {
  return DASHES + ' ' + text + ' ' + DASHES;
}

/** Leading and trailing white space, no-break spaces included, does not count as text. */
export function hasText(text: string | null): boolean {
  return !!text && text.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '') !== '';
}

/** Whether the element shows any text; with `recursive`, text of its descendants counts too. */
export function isElementHasContent(el: Element | null | undefined, recursive: boolean): boolean {
  if (!el) return false;
  const doc = D.ownerDocument(el);
  const view = doc ? D.defaultView(doc) : null;
  if (view && view.getComputedStyle(el).visibility === 'hidden') return false;
  for (let n = D.firstChild(el); n; n = D.nextSibling(n)) {
    if (D.isText(n) && hasText(n.data)) return true;
    if (recursive && D.isElement(n) && isElementHasContent(n, true)) return true;
  }
  return false;
}

/** Toggle spans: every span whose id begins with the toggle's id, also one from a saved body. */
function toggles(doc: Document): HTMLElement[] {
  return D.getElementsByTagName(doc, 'span').filter((s) => D.idOf(s).indexOf(TOGGLE_ID) === 0);
}

/** Content before the quote: element siblings of the quote and of each ancestor below the body. */
export function hasContentBefore(quote: Element): boolean {
  const doc = D.ownerDocument(quote);
  const body = doc ? D.body(doc) : null;
  for (let node: Element | null = quote; node && node !== body; node = D.parentElement(node)) {
    for (let s = D.previousElementSibling(node); s; s = D.previousElementSibling(s)) {
      if (isElementHasContent(s, true)) return true;
    }
  }
  return false;
}

/**
 * The toggle, built as elements: the labels come from the native side and are only ever text. It is
 * marked `ignore` so that link detection leaves its text alone (a label with digits would otherwise
 * become a link and the label update would write into the wrong node).
 */
function buildToggle(doc: Document, text: string): HTMLElement {
  const block = D.createElement(doc, 'div');
  block.style.cssText = 'margin:10px 0;line-height:32px;';
  const span = D.createElement(doc, 'span');
  span.id = TOGGLE_ID;
  span.setAttribute('ignore', '');
  span.style.cssText = 'cursor:pointer;color:#888888;font-size:12px;font-family:Tahoma, Arial;';
  span.appendChild(D.createTextNode(doc, toggleText(text)));
  block.appendChild(span);
  return block;
}

/** Removes a toggle left in a saved body, with its block when nothing else is in it. */
function removeToggle(span: HTMLElement): void {
  const block = D.parentElement(span);
  D.detach(span);
  if (block && D.tagName(block) === 'DIV' && !D.firstChild(block)) D.detach(block);
}

export function appendBlockQuote(e: Engine): void {
  const g = globalsOf(e);
  g._blockQuote = null;
  for (const span of toggles(e.doc)) removeToggle(span);
  const quote = D.firstByTagName(e.doc, 'blockquote');
  if (!quote) return;
  g._blockQuote = quote;
  if (!hasContentBefore(quote)) return;
  const shown = !!native(e, 'isInitQuoteShow');
  D.style(quote).display = shown ? '' : 'none';
  const parent = D.parentNode(quote);
  if (parent) D.insertBefore(parent, buildToggle(e.doc, label(shown ? g.hideQuoteText : g.showQuoteText)), quote);
  for (const span of toggles(e.doc)) AttachEvent(span, 'touchend', () => onBlockQuoteClick(e), {});
}

/**
 * Runs `fn` with the folded quote shown. The quote is hidden by the page, not by the mail: work that
 * measures the mail must see its content as it will be once the quote is opened.
 */
export function withQuoteOpen(e: Engine, fn: () => void): void {
  const quote = globalsOf(e)._blockQuote;
  // Only a quote behind a toggle: a mail's own hidden quote stays as the mail has it.
  const folded = quote && D.style(quote).display === 'none' && toggles(e.doc).length ? quote : null;
  if (folded) D.style(folded).display = '';
  try {
    fn();
  } finally {
    if (folded) D.style(folded).display = 'none';
  }
}

export function onBlockQuoteClick(e: Engine): void {
  const g = globalsOf(e);
  const quote = g._blockQuote;
  const inline = quote ? D.style(quote) : null;
  if (inline) inline.display = inline.display === 'none' ? '' : 'none';
  const shown = !!inline && inline.display !== 'none';
  const text = toggleText(label(shown ? g.hideQuoteText : g.showQuoteText));
  for (const span of toggles(e.doc)) {
    // Only a text node has text to replace; writing an element's node value changes nothing.
    const first = D.firstChild(span);
    if (D.isText(first)) first.data = text;
  }
  guard('_startFixScale', () => startFixScale(e));
  guard('updateTitleBar', () => updateTitleBar(e));
  if (e.traits.pageScaleInPass && guard('_fixPageScale', () => fixPageScale(e))) guard('updateTitleBar', () => updateTitleBar(e));
  guard('reflowAndRepaint', () => reflowAndRepaint(e));
  resetContentHeightNowAndLater(e);
}

/**
 * The quote step of the start-up: labels from the native side, the folding, then the body shown.
 * With QUOTE_DEBUG the debug button does this on each tap instead.
 */
export function initQuote(e: Engine): void {
  const work = () => {
    const g = globalsOf(e);
    g.hideQuoteText = label(native(e, 'getHideQuoteText'));
    g.showQuoteText = label(native(e, 'getShowQuoteText'));
    pageConsole(e).log('hideQuoteText: ' + g.hideQuoteText);
    appendBlockQuote(e);
    const body = D.body(e.doc);
    if (body) body.style.display = '';
  };
  const button = e.els.quoteButton;
  if (flags(e).QUOTE_DEBUG) {
    if (button) {
      button.style.display = '';
      if (wireOnce(button, 'quoteDebug')) button.addEventListener('click', () => guard('quote', work));
    }
    return;
  }
  if (button) button.style.display = 'none';
  work();
}

export const quoteStep: Step<Engine> = { name: 'quote', run: initQuote };

export function quoteFunctions(e: Engine) {
  return {
    appendBlockQuote: () => appendBlockQuote(e),
    onBlockQuoteClick: () => onBlockQuoteClick(e),
    isElementHasContent: (el: Element, recursive: boolean) => isElementHasContent(el, !!recursive),
    _initQuote: () => initQuote(e),
  };
}
