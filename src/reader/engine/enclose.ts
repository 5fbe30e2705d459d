/**
 * Mail markup that reaches out of the content element, undone at document ready before any other
 * step: what a stray `</div>` (common in forwarded mail) made the parser put after the content element
 * goes back inside it, so that it gets its placeholders, links and table fitting like the rest; and
 * viewport elements of the mail are removed, so that only the template's own one governs the page.
 */
import { content, type Engine } from './context.ts';
import { viewportMeta } from './viewport.ts';
import type { Step } from './steps.ts';
import * as D from './safe-dom.ts';

function isPageOwn(e: Engine, n: Node): boolean {
  return Object.values(e.els).indexOf(n) >= 0;
}

function isBlankText(n: Node): boolean {
  return D.isText(n) && !/\S/.test(n.data);
}

/** Moves the body's nodes after the content element, up to the page's furniture, back into it. */
export function gatherStrayContent(e: Engine): void {
  const c = content(e);
  if (!c) return;
  let last: Node | null = null;
  for (let n = D.nextSibling(c); n && !isPageOwn(e, n); n = D.nextSibling(n)) if (!isBlankText(n)) last = n;
  // Trailing white space of the template's own markup stays where it is.
  if (!last) return;
  for (let n: Node | null = D.nextSibling(c); n; ) {
    const next: Node | null = n === last ? null : D.nextSibling(n);
    D.appendChild(c, n);
    n = next;
  }
}

function isViewport(meta: Element): boolean {
  return (D.getAttribute(meta, 'name') ?? '').trim().toLowerCase() === 'viewport';
}

/**
 * Removes the body's viewport elements. The browser keeps the last viewport it read even once its
 * element is gone, so the template's own is read again afterwards.
 */
export function removeMailViewports(e: Engine): void {
  const body = D.body(e.doc);
  if (!body) return;
  const metas = D.getElementsByTagName(body, 'meta').filter(isViewport);
  if (!metas.length) return;
  for (const meta of metas) D.detach(meta);
  const own = viewportMeta(e);
  const parent = own ? D.parentNode(own) : null;
  if (own && parent) {
    const next = D.nextSibling(own);
    D.removeChild(parent, own);
    D.insertBefore(parent, own, next);
  }
}

export function encloseMail(e: Engine): void {
  gatherStrayContent(e);
  removeMailViewports(e);
}

export const encloseStep: Step<Engine> = { name: 'encloseMail', run: encloseMail };
