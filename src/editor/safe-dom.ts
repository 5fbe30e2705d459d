/**
 * The editor's way into the document, as the reading engine's: the members below and those of the engine's
 * layer are taken from the prototypes when the script loads, so a quoted, pasted or dropped
 * `<img name="execCommand">` (which is `document.execCommand`) or a form control named after a node
 * member cannot stand in for them.
 */
import { descriptor, getter, method, proto, setter } from '../reader/engine/safe-dom.ts';

export * from '../reader/engine/safe-dom.ts';

const NODE = proto(typeof Node === 'undefined' ? undefined : Node);
const ELEMENT = proto(typeof Element === 'undefined' ? undefined : Element);
const HTML_ELEMENT = proto(typeof HTMLElement === 'undefined' ? undefined : HTMLElement);
const DOCUMENT = proto(typeof Document === 'undefined' ? undefined : Document);
const TEMPLATE = proto(typeof HTMLTemplateElement === 'undefined' ? undefined : HTMLTemplateElement);

// Node
export const contains = method<Node, [Node | null], boolean>(NODE, 'contains');
export const isConnected = getter<Node, boolean>(NODE, 'isConnected');
export const textContent = getter<Node, string | null>(NODE, 'textContent');
export const setTextContent = setter<Node, string>(NODE, 'textContent');

// Element and HTMLElement
export const namespaceURI = getter<Element, string | null>(ELEMENT, 'namespaceURI');
export const innerText = getter<HTMLElement, string>(HTML_ELEMENT, 'innerText');
/** The content of an HTML template element, which holds its children apart from the tree. */
export const templateContent = getter<HTMLTemplateElement, DocumentFragment>(TEMPLATE, 'content');

// Document
export const getSelection = method<Document, [], Selection | null>(DOCUMENT, 'getSelection');
export const execCommand = method<Document, [string, boolean?, string?], boolean>(DOCUMENT, 'execCommand');
export const queryCommandState = method<Document, [string], boolean>(DOCUMENT, 'queryCommandState');
export const queryCommandValue = method<Document, [string], string>(DOCUMENT, 'queryCommandValue');
export const implementation = getter<Document, DOMImplementation>(DOCUMENT, 'implementation');
export const importNode = method<Document, [Node, boolean], Node>(DOCUMENT, 'importNode');

/**
 * A member the document may lack in some web views: null where the prototype has none. A missing
 * member is never read from the document itself, where it could only be a named element.
 */
function optionalMethod<A extends unknown[], R>(name: string): ((doc: Document, ...args: A) => R) | null {
  const fn = descriptor(DOCUMENT, name)?.value as ((...args: A) => R) | undefined;
  return typeof fn === 'function' ? (doc, ...args) => fn.apply(doc, args) : null;
}

/** The caret position under a point: the older engines' range, or the standard's position. */
export const caretRangeFromPoint = optionalMethod<[number, number], Range | null>('caretRangeFromPoint');
export const caretPositionFromPoint = optionalMethod<[number, number], { offsetNode: Node; offset: number } | null>('caretPositionFromPoint');

/** The legacy document-level selection of old web views; undefined where the prototype has none. */
const legacyGet = DOCUMENT ? descriptor(DOCUMENT, 'selection')?.get : undefined;
export function legacySelection<T>(doc: Document): T | undefined {
  return legacyGet ? (legacyGet.call(doc) as T | undefined) : undefined;
}
