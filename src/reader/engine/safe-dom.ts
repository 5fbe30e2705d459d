/**
 * DOM access that mail markup cannot shadow. A form exposes its controls as its own properties
 * (`<input name="parentNode">` makes `form.parentNode` that input) and the document exposes named
 * pictures, forms, embeds and objects (`<img name="body">` is `document.body`). So the reading and
 * translation scripts never read a member of a mail element or of the document directly: they call
 * the prototypes' getters and methods, taken here when the script loads, before any mail is parsed.
 *
 * Only elements that the page created itself, text nodes, styles, ranges and walkers are used as they
 * are: none of them can carry named members.
 */

export type Proto = object | undefined;

export const proto = (ctor: unknown): Proto => (typeof ctor === 'function' ? (ctor as { prototype: object }).prototype : undefined);

const NODE = proto(typeof Node === 'undefined' ? undefined : Node);
const ELEMENT = proto(typeof Element === 'undefined' ? undefined : Element);
const HTML_ELEMENT = proto(typeof HTMLElement === 'undefined' ? undefined : HTMLElement);
const DOCUMENT = proto(typeof Document === 'undefined' ? undefined : Document);
const FRAGMENT = proto(typeof DocumentFragment === 'undefined' ? undefined : DocumentFragment);
const EVENT_TARGET = proto(typeof EventTarget === 'undefined' ? undefined : EventTarget);
const MEDIA = proto(typeof HTMLMediaElement === 'undefined' ? undefined : HTMLMediaElement);

export function descriptor(p: Proto, name: string): PropertyDescriptor | undefined {
  for (let o = p; o; o = (Object.getPrototypeOf(o) as object | null) ?? undefined) {
    const d = Object.getOwnPropertyDescriptor(o, name);
    if (d) return d;
  }
  return undefined;
}

/** The prototype's getter; a document without it (a test double) is read plainly. */
export function getter<T, R>(p: Proto, name: string): (o: T) => R {
  const get = descriptor(p, name)?.get;
  return get ? (o) => get.call(o) as R : (o) => (o as Record<string, unknown>)[name] as R;
}

export function setter<T, V>(p: Proto, name: string): (o: T, v: V) => void {
  const set = descriptor(p, name)?.set;
  return set
    ? (o, v) => void set.call(o, v)
    : (o, v) => {
        (o as Record<string, unknown>)[name] = v;
      };
}

type Fn = (...args: unknown[]) => unknown;

export function method<T, A extends unknown[], R>(p: Proto, name: string): (o: T, ...args: A) => R {
  const fn = descriptor(p, name)?.value as Fn | undefined;
  return typeof fn === 'function'
    ? (o, ...args) => fn.apply(o, args) as R
    : (o, ...args) => ((o as Record<string, Fn>)[name] as Fn).apply(o, args) as R;
}

// EventTarget
export const addEventListener = method<EventTarget, [string, (ev: Event) => void, boolean?], void>(EVENT_TARGET, 'addEventListener');

// Node
export const nodeType = getter<Node, number>(NODE, 'nodeType');
const nodeNameGetter = getter<Node, string>(NODE, 'nodeName');
export const parentNode = getter<Node, (Node & ParentNode) | null>(NODE, 'parentNode');
export const parentElement = getter<Node, HTMLElement | null>(NODE, 'parentElement');
export const firstChild = getter<Node, ChildNode | null>(NODE, 'firstChild');
export const lastChild = getter<Node, ChildNode | null>(NODE, 'lastChild');
export const nextSibling = getter<Node, ChildNode | null>(NODE, 'nextSibling');
export const childNodes = getter<Node, NodeListOf<ChildNode>>(NODE, 'childNodes');
export const ownerDocument = getter<Node, Document | null>(NODE, 'ownerDocument');
export const appendChild = method<Node, [Node], Node>(NODE, 'appendChild');
export const insertBefore = method<Node, [Node, Node | null], Node>(NODE, 'insertBefore');
export const removeChild = method<Node, [Node], Node>(NODE, 'removeChild');
export const replaceChild = method<Node, [Node, Node], Node>(NODE, 'replaceChild');
export const cloneNode = method<Node, [boolean], Node>(NODE, 'cloneNode');
export const textContent = getter<Node, string | null>(NODE, 'textContent');

export const isElement = (n: Node | null | undefined): n is HTMLElement => !!n && nodeType(n) === 1;
export const isText = (n: Node | null | undefined): n is Text => !!n && nodeType(n) === 3;

// Element
export const tagName = getter<Element, string>(ELEMENT, 'tagName');
/** An element's name is its tag name (the same text in an HTML document). */
export const nodeName = (n: Node): string => (isElement(n) ? tagName(n) : nodeNameGetter(n));
export const getAttribute = method<Element, [string], string | null>(ELEMENT, 'getAttribute');
export const setAttribute = method<Element, [string, string], void>(ELEMENT, 'setAttribute');
export const removeAttribute = method<Element, [string], void>(ELEMENT, 'removeAttribute');
export const hasAttribute = method<Element, [string], boolean>(ELEMENT, 'hasAttribute');
export const matches = method<Element, [string], boolean>(ELEMENT, 'matches');
export const firstElementChild = getter<Element, HTMLElement | null>(ELEMENT, 'firstElementChild');
export const nextElementSibling = getter<Element, HTMLElement | null>(ELEMENT, 'nextElementSibling');
export const previousElementSibling = getter<Element, HTMLElement | null>(ELEMENT, 'previousElementSibling');
export const getClientRects = method<Element, [], DOMRectList>(ELEMENT, 'getClientRects');
export const getBoundingClientRect = method<Element, [], DOMRect>(ELEMENT, 'getBoundingClientRect');
export const scrollWidth = getter<Element, number>(ELEMENT, 'scrollWidth');
export const scrollHeight = getter<Element, number>(ELEMENT, 'scrollHeight');
export const clientWidth = getter<Element, number>(ELEMENT, 'clientWidth');
export const innerHTML = getter<Element, string>(ELEMENT, 'innerHTML');
export const setInnerHTML = setter<Element, string>(ELEMENT, 'innerHTML');
export const outerHTML = getter<Element, string>(ELEMENT, 'outerHTML');

/** The element's id attribute ("" when absent); `el.id` of a form can be one of its controls. */
export const idOf = (el: Element): string => getAttribute(el, 'id') ?? '';

/** Removes a node from its parent, if it has one. */
export function detach(n: Node): void {
  const p = parentNode(n);
  if (p) removeChild(p, n);
}

// HTMLElement
const styleGetter = getter<HTMLElement, CSSStyleDeclaration>(HTML_ELEMENT, 'style');
/** The inline style of an element; an element of another namespace (SVG) keeps its own getter. */
export function style(el: Element): CSSStyleDeclaration {
  return typeof HTMLElement !== 'undefined' && el instanceof HTMLElement ? styleGetter(el) : (el as HTMLElement).style;
}
export const offsetParent = getter<HTMLElement, Element | null>(HTML_ELEMENT, 'offsetParent');
const onclickSetter = setter<HTMLElement, ((ev: Event) => void) | null>(HTML_ELEMENT, 'onclick');
export const setOnclick = (el: HTMLElement, fn: ((ev: Event) => void) | null): void => onclickSetter(el, fn);
export const offsetHeight = getter<HTMLElement, number>(HTML_ELEMENT, 'offsetHeight');

// HTMLMediaElement
/** Starts a media element's loading again, from its sources as they stand. */
export const loadMedia = method<HTMLMediaElement, [], void>(MEDIA, 'load');

// Document
export const body = getter<Document, HTMLElement | null>(DOCUMENT, 'body');
export const head = getter<Document, HTMLHeadElement | null>(DOCUMENT, 'head');
export const documentElement = getter<Document, HTMLElement>(DOCUMENT, 'documentElement');
export const defaultView = getter<Document, Window | null>(DOCUMENT, 'defaultView');
export const readyState = getter<Document, DocumentReadyState>(DOCUMENT, 'readyState');
export const createElement = method<Document, [string], HTMLElement>(DOCUMENT, 'createElement') as <K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
) => HTMLElementTagNameMap[K];
export const createTextNode = method<Document, [string], Text>(DOCUMENT, 'createTextNode');
export const createTreeWalker = method<Document, [Node, number, NodeFilter?], TreeWalker>(DOCUMENT, 'createTreeWalker');
export const createRange = method<Document, [], Range>(DOCUMENT, 'createRange');
export const getElementById = method<Document, [string], HTMLElement | null>(DOCUMENT, 'getElementById');
export const getElementsByName = method<Document, [string], NodeListOf<HTMLElement>>(DOCUMENT, 'getElementsByName');

// Queries on a document, an element or a fragment, each with its own prototype's method.
type Root = Document | Element | DocumentFragment;

function byKind<A extends unknown[], R>(name: string): (root: Root, ...args: A) => R {
  const onDoc = method<Root, A, R>(DOCUMENT, name);
  const onEl = method<Root, A, R>(ELEMENT, name);
  const onFrag = method<Root, A, R>(FRAGMENT, name);
  return (root, ...args) => {
    const t = nodeType(root);
    return (t === 9 ? onDoc : t === 11 ? onFrag : onEl)(root, ...args);
  };
}

const qsa = byKind<[string], NodeListOf<Element>>('querySelectorAll');
const qs = byKind<[string], Element | null>('querySelector');
const byTag = byKind<[string], HTMLCollectionOf<Element>>('getElementsByTagName');
const byClass = byKind<[string], HTMLCollectionOf<Element>>('getElementsByClassName');

function toArray<T>(list: ArrayLike<T>): T[] {
  return Array.prototype.slice.call(list) as T[];
}

export const querySelector = (root: Root, selector: string): Element | null => qs(root, selector);
/** Static lists in document order. */
export const querySelectorAll = <T extends Element = HTMLElement>(root: Root, selector: string): T[] => toArray(qsa(root, selector)) as T[];
export const getElementsByTagName = <T extends Element = HTMLElement>(root: Root, tag: string): T[] => toArray(byTag(root, tag)) as T[];
export const getElementsByClassName = <T extends Element = HTMLElement>(root: Root, name: string): T[] => toArray(byClass(root, name)) as T[];
/** The first element of a tag, without copying the whole list. */
export const firstByTagName = <T extends Element = HTMLElement>(root: Root, tag: string): T | undefined => (byTag(root, tag)[0] as T | undefined);
export const firstByClassName = <T extends Element = HTMLElement>(root: Root, name: string): T | undefined =>
  (byClass(root, name)[0] as T | undefined);
