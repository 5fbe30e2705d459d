/**
 * The page furniture appended after the content element: the load-all block, the spacers and the two
 * debug buttons. Built as elements, and kept by reference (see PageElements).
 */
import { ASSET_ROOT } from './assets.ts';
import { applyPendingBarHeight } from './spacers.ts';
import type { Engine } from './context.ts';
import * as D from './safe-dom.ts';

export const LOAD_ALL_ADDRESS = 'email://downloadall';
export const LOADING_PICTURE = ASSET_ROOT + 'other/icon_recorder_loading.gif';

/**
 * Inline and important: mail style sheets come after the page's own and may aim at the furniture
 * (`#fillDiv{display:none!important}`, a transform, a negative margin); the spacer's top is the
 * content height the native side places its views by, so nothing of the mail may move it.
 */
const HELD_IN_FLOW = 'position:static!important;float:none!important;transform:none!important;translate:none!important;rotate:none!important;scale:none!important;';
const SPACER_LAYOUT = 'display:block!important;margin:0!important;' + HELD_IN_FLOW;
const LOAD_ALL_LAYOUT = 'margin:20px 0 0 0!important;' + HELD_IN_FLOW;

/** Shows or hides the load-all block, against mail rules aimed at its class. */
export function showLoadAll(block: HTMLElement, shown: boolean): void {
  block.style.setProperty('display', shown ? 'block' : 'none', 'important');
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, props: Partial<HTMLElementTagNameMap[K]>, style = ''): HTMLElementTagNameMap[K] {
  const node = D.createElement(doc, tag);
  Object.assign(node, props);
  if (style) node.style.cssText = style;
  return node;
}

export function appendHTML(e: Engine): void {
  // Built once per page: a start-up run again finds the spacers the native side already sized.
  if (e.els.fillDiv) return;
  const doc = e.doc;
  const body = D.body(doc) as HTMLElement;
  const loadAll = el(doc, 'div', { className: 'email_loadall' }, LOAD_ALL_LAYOUT);
  showLoadAll(loadAll, false);
  const link = el(doc, 'a', { id: 'emailLoadAllContent', href: LOAD_ALL_ADDRESS, textContent: '下载全部' });
  const loading = el(doc, 'div', { id: 'emailLoadingAllContent' }, 'display:none;line-height:32px;margin-top:-10px;');
  const picture = el(doc, 'img', { id: 'emailLoadingImage', width: 32, height: 32, src: LOADING_PICTURE });
  loading.appendChild(picture);
  loadAll.append(link, loading);
  // The native side follows the address; the page only gets out of its way.
  link.addEventListener('click', () => {
    showLoadAll(loadAll, false);
  });
  const fillDiv = el(doc, 'div', { id: 'fillDiv' }, SPACER_LAYOUT + 'width:100px;height:0!important;');
  const toolBarFillDiv = el(doc, 'div', { id: 'toolBarFillDiv' }, SPACER_LAYOUT + 'width:30px;height:0;');
  // Debug buttons start hidden; the flags SCALE_DEBUG and QUOTE_DEBUG show them.
  const scaleButton = el(doc, 'button', { id: 'scalepage', textContent: '缩放', type: 'button' }, 'display:none;');
  const quoteButton = el(doc, 'button', { id: 'blockdebug', textContent: '引文', type: 'button' }, 'display:none;');
  body.append(loadAll, fillDiv, toolBarFillDiv, scaleButton, quoteButton);
  Object.assign(e.els, { loadAll, fillDiv, toolBarFillDiv, scaleButton, quoteButton });
}

/** Start-up steps 1 to 3: furniture, ready flag, load-all block. */
export function readMailInit(e: Engine): void {
  appendHTML(e);
  e.state._domContentReady = true;
  applyPendingBarHeight(e);
  if (e.state._bIsShowdownloadalldiv && e.els.loadAll) showLoadAll(e.els.loadAll, true);
}
