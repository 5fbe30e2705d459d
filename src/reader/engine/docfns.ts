/**
 * The document functions every reading script works through. The lib scripts publish them as globals;
 * the engine imports them directly, so both use one implementation. Every member of a mail element or
 * of the document is read through safe-dom: a mail's form controls and named pictures shadow them.
 */
import * as D from './safe-dom.ts';

export interface Offset {
  top: number;
  left: number;
}

export function now(): number {
  return Date.now();
}

export function dom(selector: string, root?: ParentNode | null): Element | null {
  return D.querySelector((root ?? document) as Document | Element, selector);
}

/** A static list in document order; plain arrays carry forEach, map and reduce on every web view. */
export function doms(selector: string, root?: ParentNode | null): Element[] {
  return D.querySelectorAll<Element>((root ?? document) as Document | Element, selector);
}

export function docElem(): HTMLElement {
  return D.documentElement(document);
}

export function attr(el: Element, name: string): string | null {
  return D.getAttribute(el, name);
}

function classText(el: Element): string {
  return D.getAttribute(el, 'class') ?? '';
}

/** Whether a class text holds the name as one of its white-space separated classes. */
function classTextHas(text: string, name: string): boolean {
  return (' ' + text + ' ').replace(/\s+/g, ' ').indexOf(' ' + name + ' ') >= 0;
}

/**
 * The page's one class test: the name as a whole class. (`removeClass` and `replaceClass` work on
 * the class text as a plain string, as the native side's saved bodies expect.)
 */
export function hasClass(el: Element, name: string): boolean {
  return classTextHas(classText(el), name);
}

/** Appends even when present: the class text is treated as a plain string. */
export function addClass(el: Element, name: string): void {
  D.setAttribute(el, 'class', classText(el) + ' ' + name);
}

/** Removes the first occurrence of the name as a substring of the class text. */
export function removeClass(el: Element | null | undefined, name: string): void {
  replaceClass(el, name, '');
}

export function replaceClass(el: Element | null | undefined, from: string, to: string): void {
  if (!el) return;
  const text = classText(el);
  const at = text.indexOf(from);
  if (at < 0) return;
  D.setAttribute(el, 'class', text.slice(0, at) + to + text.slice(at + from.length));
}

/**
 * Parses `html` in the context of the insertion point and inserts it; "beforeBegin", "afterBegin",
 * "beforeEnd", "afterEnd". False when the element is absent or anything fails, the document unchanged.
 */
export function insertHTML(el: Element | null | undefined, where: string, html: string): boolean {
  try {
    if (!el) return false;
    const before = where.indexOf('before') === 0;
    const begin = where.indexOf('Begin') >= 0;
    const doc = D.ownerDocument(el) as Document;
    const range = D.createRange(doc);
    if (before === begin) {
      const parent = D.parentNode(el);
      if (!parent) return false;
      range.selectNode(el);
      const frag = range.createContextualFragment(html);
      D.insertBefore(parent, frag, before ? el : D.nextSibling(el));
      return true;
    }
    if (!D.firstChild(el)) {
      D.setInnerHTML(el, html);
      return true;
    }
    range.selectNodeContents(el);
    const frag = range.createContextualFragment(html);
    D.insertBefore(el, frag, before ? null : D.firstChild(el));
    return true;
  } catch {
    return false;
  }
}

/** True when an ancestor below the body has the tag name (upper case). */
export function parentContains(tag: string, el: Node | null | undefined): boolean {
  if (!el) return false;
  const doc = D.ownerDocument(el);
  const body = doc ? D.body(doc) : null;
  for (let p = D.parentNode(el); p && p !== body; p = D.parentNode(p)) {
    if (D.isElement(p) && D.tagName(p) === tag) return true;
  }
  return false;
}

/** "margin-top" to "marginTop", "-ms-x" to "msX", "float" to "cssFloat"; unknown names stay as given. */
export function styleName(el: HTMLElement, name: string): string {
  if (name === 'float') return 'cssFloat';
  const camel = name.replace(/^-ms-/, 'ms-').replace(/-([\da-z])/gi, (_m, c: string) => c.toUpperCase());
  return camel in D.style(el) ? camel : name;
}

function styleValue(style: CSSStyleDeclaration, prop: string): string {
  const value: unknown = Reflect.get(style, prop);
  return typeof value === 'string' ? value : (style.getPropertyValue(prop) ?? '');
}

export function curCSS(el: HTMLElement, name: string): string {
  const prop = styleName(el, name);
  const doc = D.ownerDocument(el);
  const view = doc ? D.defaultView(doc) : null;
  const inline = D.style(el);
  let value = view ? styleValue(view.getComputedStyle(el), prop) : '';
  if (value === '') value = styleValue(inline, prop);
  if (/^margin/.test(prop) && /^-?[\d.]+(?!px)[a-z%]+$/i.test(value)) {
    // A non-pixel margin is resolved by letting the width take the same value for a moment.
    const s = inline;
    const kept = [s.width, s.minWidth, s.maxWidth];
    s.width = s.minWidth = s.maxWidth = value;
    value = view ? view.getComputedStyle(el).width : value;
    [s.width, s.minWidth, s.maxWidth] = kept as [string, string, string];
  }
  return value;
}

export function css(el: HTMLElement, name: string): string | number {
  const prop = styleName(el, name);
  const value = curCSS(el, name);
  if (value === 'normal' && prop === 'letterSpacing') return 0;
  if (value === 'normal' && prop === 'fontWeight') return 400;
  return value;
}

function px(value: string | number): number {
  const n = parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

/** Document coordinates of an element's box, or undefined for an absent element. */
export function offset(el: Element | null | undefined): Offset | undefined {
  const doc = el ? D.ownerDocument(el) : null;
  if (!el || !doc) return undefined;
  const box = D.getBoundingClientRect(el);
  const view = D.defaultView(doc);
  const root = D.documentElement(doc);
  const body = D.body(doc);
  const clientTop = root.clientTop || body?.clientTop || 0;
  const clientLeft = root.clientLeft || body?.clientLeft || 0;
  return {
    top: box.top + (view?.pageYOffset ?? 0) - clientTop,
    left: box.left + (view?.pageXOffset ?? 0) - clientLeft,
  };
}

function offsetParentOf(el: HTMLElement): HTMLElement {
  const doc = D.ownerDocument(el) as Document;
  const body = D.body(doc) as HTMLElement;
  const root = D.documentElement(doc);
  let parent: HTMLElement | null = (D.offsetParent(el) as HTMLElement | null) ?? body;
  while (parent && parent !== body && parent !== root && css(parent, 'position') === 'static') {
    parent = D.offsetParent(parent) as HTMLElement | null;
  }
  return parent ?? body;
}

/** Top and left relative to the offset parent, margins excluded. */
export function position(el: HTMLElement): Offset {
  const doc = D.ownerDocument(el) as Document;
  const parent = offsetParentOf(el);
  const own = offset(el) ?? { top: 0, left: 0 };
  const base = parent === D.body(doc) || parent === D.documentElement(doc) ? { top: 0, left: 0 } : (offset(parent) ?? { top: 0, left: 0 });
  own.top -= px(css(el, 'marginTop'));
  own.left -= px(css(el, 'marginLeft'));
  base.top += px(css(parent, 'borderTopWidth'));
  return { top: own.top - base.top, left: own.left - base.left };
}

/**
 * The page listeners already wired, by kind, for each target. One per page: a native side that runs
 * the start-up again (after a reload of its own) must not get each tap reported twice.
 */
const wired = new WeakMap<object, string[]>();

/** True the first time a kind of listener is wired to a target, false on every later try. */
export function wireOnce(target: object, kind: string): boolean {
  const kinds = wired.get(target);
  if (!kinds) {
    wired.set(target, [kind]);
    return true;
  }
  if (kinds.indexOf(kind) >= 0) return false;
  kinds.push(kind);
  return true;
}

/**
 * The page's way of registering a handler together with a record of values: a bubbling listener that
 * calls `handler` with `record` as its receiver (image taps, the quote toggle, the mail widgets).
 */
export function AttachEvent<R>(target: EventTarget, name: string, handler: (this: R, ev: Event) => void, record: R): void {
  D.addEventListener(target, name, (ev) => handler.call(record, ev), false);
}

/** Everything the lib scripts publish on the window, by its global name. */
export const DOCUMENT_FUNCTIONS = {
  now, dom, doms, docElem, attr, addClass, removeClass, replaceClass, insertHTML, parentContains, css, curCSS, offset, position,
};
