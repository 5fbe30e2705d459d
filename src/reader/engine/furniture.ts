/**
 * The page furniture appended after the content element: the load-all block, the spacers and the two
 * debug buttons. Built as elements, and kept by reference (see PageElements).
 */
import { ASSET_ROOT } from './assets.ts';
import { applyPendingBarHeight } from './spacers.ts';
import type { Engine } from './context.ts';

export const LOAD_ALL_ADDRESS = 'email://downloadall';
export const LOADING_PICTURE = ASSET_ROOT + 'other/icon_recorder_loading.gif';

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, props: Partial<HTMLElementTagNameMap[K]>, style = ''): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node, props);
  if (style) node.style.cssText = style;
  return node;
}

export function appendHTML(e: Engine): void {
  const doc = e.doc;
  const body = doc.body;
  const loadAll = el(doc, 'div', { className: 'email_loadall' }, 'display:none;');
  const link = el(doc, 'a', { id: 'emailLoadAllContent', href: LOAD_ALL_ADDRESS, textContent: '下载全部' });
  const loading = el(doc, 'div', { id: 'emailLoadingAllContent' }, 'display:none;line-height:32px;margin-top:-10px;');
  const picture = el(doc, 'img', { id: 'emailLoadingImage', width: 32, height: 32, src: LOADING_PICTURE });
  loading.appendChild(picture);
  loadAll.append(link, loading);
  // The native side follows the address; the page only gets out of its way.
  link.addEventListener('click', () => {
    loadAll.style.display = 'none';
  });
  const fillDiv = el(doc, 'div', { id: 'fillDiv' }, 'width:100px;height:0;');
  const toolBarFillDiv = el(doc, 'div', { id: 'toolBarFillDiv' }, 'width:30px;height:0;');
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
  if (e.state._bIsShowdownloadalldiv && e.els.loadAll) e.els.loadAll.style.display = '';
}
