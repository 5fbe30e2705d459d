/** Image taps: a tap on a picture hands the native side its address and those of all pictures. */
import { AttachEvent, wireOnce } from './docfns.ts';
import { native, type Engine } from './context.ts';
import type { Step } from './steps.ts';
import * as D from './safe-dom.ts';

export const TAPPABLE_PREFIXES = ['cid:', 'http', 'file:'];

/** The receiver of an image tap handler. */
export interface ImageTapRecord {
  /** The tapped picture's address as the mail wrote it. */
  title: string;
  /** Every tappable picture's address, in document order; one list shared by all records. */
  value: string[];
}

export function startsWith(text: unknown, prefix: string): boolean {
  return typeof text === 'string' && text.indexOf(prefix) === 0;
}

export function isTappableSource(src: string | null): src is string {
  return TAPPABLE_PREFIXES.some((p) => startsWith(src, p));
}

/** Whether the node lies inside a link with an address (a tap on it belongs to the link). */
export function isNodeWithAutoLink(node: Node | null | undefined): boolean {
  if (!node) return false;
  const doc = D.ownerDocument(node);
  const body = doc ? D.body(doc) : null;
  for (let p = D.parentNode(node); p && p !== body; p = D.parentNode(p)) {
    if (D.isElement(p) && D.tagName(p).toUpperCase() === 'A' && !!D.getAttribute(p, 'href')) return true;
  }
  return false;
}

/**
 * The address the mail wrote for a picture. A body saved from `finish` already stands on its
 * placeholders; its recorded `originSrc` is the mail's address.
 */
export function mailSource(img: Element): string | null {
  return D.getAttribute(img, 'originSrc') ?? D.getAttribute(img, 'src');
}

/** Sent as JSON text: addresses may hold any character, so no separator is safe. */
export function tapList(list: readonly string[]): string {
  return JSON.stringify(list);
}

export function onImageClick(e: Engine, record: ImageTapRecord): void {
  native(e, 'onImageClick', record.title, tapList(record.value));
}

export function initImage(e: Engine): void {
  const list: string[] = [];
  const loading = e.els.loadAll ? D.querySelector(e.els.loadAll, 'img') : null;
  for (const img of D.getElementsByTagName<HTMLImageElement>(e.doc, 'img')) {
    if (img === loading || D.idOf(img) === 'emailLoadingImage') continue;
    const src = mailSource(img);
    if (!isTappableSource(src)) continue;
    list.push(src);
    if (isNodeWithAutoLink(img) || !wireOnce(img, 'imageTap')) continue;
    AttachEvent(img, 'click', function (this: ImageTapRecord) {
      onImageClick(e, this);
    }, { title: src, value: list });
  }
}

export const imageTapStep: Step<Engine> = { name: 'initImage', run: initImage };

export function tapFunctions(e: Engine) {
  return {
    initImage: () => initImage(e),
    isNodeWithAutoLink: (node: Node) => isNodeWithAutoLink(node),
    startsWith: (text: unknown, prefix: string) => startsWith(text, String(prefix)),
    AttachEvent: AttachEvent,
    onImageClick: function (this: ImageTapRecord) {
      onImageClick(e, this);
    },
  };
}
