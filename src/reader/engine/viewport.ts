/**
 * The page's viewport: the viewport text the page writes, and the page scale step that scales the
 * whole page to the screen when the body is still wider. Below the scale pass and the image steps,
 * which both run the page scale step.
 */
import { native, type Engine } from './context.ts';
import * as D from './safe-dom.ts';

/** Border allowance of the page scale step, added to the body width before dividing. */
const BORDER_ALLOWANCE = 24;

/** "initial-scale=S,width=W+12 , user-scalable=yes, maximum-scale=3.0, minimum-scale=S". */
export function viewportText(scale: number, width: number): string {
  return 'initial-scale=' + scale + ',width=' + (width + 12) + ' , user-scalable=yes, maximum-scale=3.0' + ', minimum-scale=' + scale;
}

/** The template's own viewport element, in the head: a mail may carry one with the same id. */
export function viewportMeta(e: Engine): HTMLMetaElement | null {
  const head = D.head(e.doc);
  return head ? (D.querySelector(head, 'meta#viewport') as HTMLMetaElement | null) : null;
}

export function setViewport(e: Engine, scale: number, width: number): void {
  const meta = viewportMeta(e);
  if (meta) meta.setAttribute('content', viewportText(scale, width));
}

/** The page scale step; true when it changed the page scale. */
export function fixPageScale(e: Engine): boolean {
  const s = e.state;
  const width = D.scrollWidth(D.body(e.doc) as HTMLElement);
  if (width > Math.max(s._nPageWidth, s._nRestoreBodyScrollWidth) + BORDER_ALLOWANCE) {
    const scale = s._nPageWidth / (width + BORDER_ALLOWANCE);
    s._nRestoreBodyScrollWidth = width;
    s._nCurScale = scale;
    setViewport(e, scale, width);
    if (e.traits.saveScale) native(e, 'saveScale', scale, width);
    native(e, 'onGlobalScale', scale);
    return true;
  }
  native(e, 'onGlobalScale', 1);
  return false;
}
