/**
 * The mail's own sheets, fonts and media from the network, asked for again once the page has let the
 * web view load from it. Until `setLoadsImagesAutomatically` the web view refuses every request of the
 * mail's that leaves the app but its pictures (which its network-image block holds back and fetches
 * itself once lifted), and the browser never asks again for a sheet, a font or a media file it was
 * refused: without this the mail would stay without its look once pictures are allowed.
 *
 * Only absolute web addresses were refused (a relative one resolves under the asset root), so only
 * what names one is touched. Preloads, prefetches and pings are not asked for again: no look needs them.
 */
import { reflowAndRepaint, resetContentHeightNowAndLater } from './spacers.ts';
import { guard } from './steps.ts';
import { refitTableAreas } from './tables.ts';
import { content, type Engine } from './context.ts';
import * as D from './safe-dom.ts';

const WEB_ADDRESS = /https?:/i;
/** Sheet text whose loads the web view could have refused: imported sheets and font files. */
const SHEET_LOADS = /@import|@font-face/i;

function namesWebAddress(text: string | null): boolean {
  return !!text && WEB_ADDRESS.test(text);
}

function isSheetLink(link: Element): boolean {
  const rel = ' ' + (D.getAttribute(link, 'rel') ?? '').toLowerCase().replace(/\s+/g, ' ') + ' ';
  return rel.indexOf(' stylesheet ') >= 0 && namesWebAddress(D.getAttribute(link, 'href'));
}

function isSheetWithLoads(style: Element): boolean {
  const text = D.textContent(style) ?? '';
  return SHEET_LOADS.test(text) && namesWebAddress(text);
}

/** A sheet that arrives late can widen a table and move the bottom spacer, as a late picture does. */
function afterLateSheet(e: Engine): void {
  if (e.state._bIsFixTable) refitTableAreas(e);
  reflowAndRepaint(e);
  resetContentHeightNowAndLater(e);
}

export function askAgainForMailLooks(e: Engine): void {
  const c = content(e);
  if (!c) return;
  for (const el of D.querySelectorAll(c, 'link, style')) {
    const parent = D.parentNode(el);
    if (!parent || !(D.tagName(el) === 'LINK' ? isSheetLink(el) : isSheetWithLoads(el))) continue;
    // A copy of the element is a new sheet, whose loads the browser starts afresh.
    const again = D.cloneNode(el, true) as Element;
    D.addEventListener(again, 'load', () => guard('mailSheetLoad', () => afterLateSheet(e)));
    D.replaceChild(parent, again, el);
  }
  for (const media of D.querySelectorAll<HTMLMediaElement>(c, 'audio, video')) {
    if (namesWebAddress(D.outerHTML(media))) D.loadMedia(media);
  }
  // A frame's document (its sheets) loads again when its source text is set again.
  for (const frame of D.querySelectorAll(c, 'iframe[srcdoc]')) {
    const doc = D.getAttribute(frame, 'srcdoc');
    if (doc !== null && namesWebAddress(doc)) D.setAttribute(frame, 'srcdoc', doc);
  }
}
