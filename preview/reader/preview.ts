/**
 * The reading page preview: one sample mail in both templates, each in a phone-sized frame beside the
 * log of native calls (with what the native side answered), with buttons for the native side's own
 * calls and a rotation. A frame ignores the page's viewport element, so each frame is laid out at the
 * size and drawn at the scale that the page's viewport text gives on the phone's screen.
 */
import type { CallRecord, ReaderHost } from '../../host/reader/app.ts';
import type { MailList } from '../../host/reader/mails.ts';
import { DEFAULT_SCENARIO } from '../../host/reader/scenario.ts';
import { cacheFile, servedAddress } from '../../host/reader/sample-images.ts';
import { phoneViewport, type Screen } from '../../host/reader/viewport.ts';
import { bridgeMouseToTouch, contentActions } from './content-actions.ts';
import { translateFrame } from '../../host/reader/translate-preview.ts';

interface Pane {
  template: 'content' | 'content_new';
  title: string;
  frame: HTMLIFrameElement;
  phone: HTMLElement;
  screen: HTMLElement;
  log: HTMLOListElement;
  /** The simulated native side of the page now in the frame, once it is there. */
  host?: ReaderHost;
}

const PORTRAIT: Screen = { width: 360, height: 740 };
/** How often a pane looks for the simulated native side of a page just loading into its frame. */
const HOST_POLL_MS = 20;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', cls = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text) node.textContent = text;
  if (cls) node.className = cls;
  return node;
}

function hostOf(pane: Pane): ReaderHost | undefined {
  return (pane.frame.contentWindow as unknown as { __readerHost?: ReaderHost } | null)?.__readerHost;
}

function argText(a: unknown): string {
  return typeof a === 'string' || (typeof a === 'object' && a !== null) ? JSON.stringify(a) : String(a);
}

function shortArg(a: unknown): string {
  const s = argText(a);
  return s.length > 140 ? s.slice(0, 140) + '… (' + s.length + ' chars)' : s;
}

function addLine(pane: Pane, c: CallRecord): void {
  const li = el('li', '', c.dir + ' ' + c.method);
  const mark = c.dir === 'native' ? '→ ' : c.dir === 'user' ? 'user ' : '';
  li.append(el('span', '#' + c.seq + ' ' + mark + c.t.toFixed(1) + 'ms '), el('span', c.method, 'm'));
  li.append(el('span', '(' + c.args.map(shortArg).join(', ') + ')'));
  if (c.method === 'logFile' && c.args[0] === FILL_DIV_NOT_FOUND) {
    li.classList.add('expected');
    li.append(el('span', ' expected: the title-bar spacer is sized at script load, before the spacer below the body exists', 'note'));
  }
  if ('answer' in c) li.append(el('span', ' ⇒ ' + shortArg(c.answer), 'answer'));
  if (c.threw) li.append(el('span', ' threw ' + c.threw, 'threw'));
  // The whole arguments on hover, where the line shortens them.
  li.title = c.method === 'finish' && typeof c.args[0] === 'string' ? c.args[0] : c.args.map(argText).join(', ');
  pane.log.append(li);
  pane.log.scrollTop = pane.log.scrollHeight;
}

/** The line every load with a title bar writes at script load; information, not an error. */
const FILL_DIV_NOT_FOUND = '#fillDiv not found!';

/**
 * The frame's pictures: the page sets "file:" addresses (its placeholder, the cache files it was given),
 * which a page served over http may not load; they are mapped onto the files this host serves, as the
 * app's web view reads its files. The page's later lists then carry the served addresses.
 */
function mapPictures(doc: Document): void {
  const map = (img: Element) => {
    const served = servedAddress(img.getAttribute('src') ?? '');
    if (served !== undefined) img.setAttribute('src', served);
  };
  doc.querySelectorAll('img[src]').forEach(map);
  new MutationObserver((records) => {
    for (const r of records) if (r.target.nodeType === 1 && (r.target as Element).tagName === 'IMG') map(r.target as Element);
  }).observe(doc, { subtree: true, attributes: true, attributeFilter: ['src'] });
}

function screenOf(pane: Pane): Screen {
  return pane.phone.classList.contains('rotated') ? { width: PORTRAIT.height, height: PORTRAIT.width } : PORTRAIT;
}

/** The viewport text the phone goes by: the last viewport element's, as the browser reads them in order. */
function viewportText(doc: Document | null | undefined): string | null {
  const metas = doc ? Array.from(doc.querySelectorAll('meta')).filter((m) => (m.getAttribute('name') ?? '').trim().toLowerCase() === 'viewport') : [];
  const last = metas[metas.length - 1];
  return last ? last.getAttribute('content') : null;
}

/** Lays the frame out in the layout viewport of the page's viewport text and draws it at its scale. */
function fitFrame(pane: Pane): void {
  const screen = screenOf(pane);
  pane.screen.style.width = screen.width + 'px';
  pane.screen.style.height = screen.height + 'px';
  const v = phoneViewport(viewportText(pane.frame.contentDocument), screen);
  const style = pane.frame.style;
  style.width = v.width + 'px';
  style.height = v.height + 'px';
  style.transform = v.scale === 1 ? '' : 'scale(' + v.scale + ')';
  pane.phone.title = 'viewport: scale ' + +v.scale.toFixed(4) + ', layout ' + +v.width.toFixed(1) + ' x ' + +v.height.toFixed(1) + ' CSS px';
}

/**
 * Follows the page in the frame from its first script on, not from its load (which waits for the mail's
 * pictures): its calls go to the log as they are made, and its viewport text to the frame's size.
 */
function followFrame(pane: Pane): void {
  setInterval(() => {
    const host = hostOf(pane);
    if (!host || host === pane.host) return;
    pane.host = host;
    const doc = pane.frame.contentDocument;
    for (const c of host.calls) addLine(pane, c);
    // Each line waits for the end of the page's script, when the synchronous answer is known.
    host.onCall((c) => queueMicrotask(() => addLine(pane, c)));
    fitFrame(pane);
    if (doc) {
      mapPictures(doc);
      new MutationObserver(() => fitFrame(pane)).observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['content', 'name'] });
    }
  }, HOST_POLL_MS);
}

function call(pane: Pane, name: string, ...args: unknown[]): void {
  try {
    hostOf(pane)?.callPage(name, ...args);
  } catch (e) {
    pane.log.append(el('li', String(e), 'logFile'));
  }
}

function number(id: string): number {
  return Number(($(id) as HTMLInputElement).value);
}

function buildPane(template: Pane['template'], title: string): Pane {
  const wrap = el('section', '', 'pane');
  const phone = el('div', '', 'phone');
  const screen = el('div', '', 'screen');
  const frame = el('iframe');
  frame.title = title;
  screen.append(frame);
  phone.append(screen);
  const side = el('div', '', 'side');
  const buttons = el('div', '', 'buttons');
  const log = el('ol', '', 'log');
  const pane: Pane = { template, title, frame, phone, screen, log };
  const actions: [string, () => void][] = [
    ['setBarFillDivHeight(120, 56)', () => call(pane, 'setBarFillDivHeight', 120, 56)],
    ['updateTitleBar(titleBar)', () => call(pane, 'updateTitleBar', number('titleBar'))],
    ['resetShowImages', () => call(pane, 'resetShowImages')],
    ['reflowAndRepaint', () => call(pane, 'reflowAndRepaint')],
    ['showLoadingAll', () => call(pane, 'showLoadingAll')],
    ['rotate', () => rotate(pane)],
  ];
  if (template === 'content_new') actions.splice(5, 0, ['scaleForPage', () => call(pane, 'scaleForPage')]);
  actions.push(
    ...contentActions(
      () => frame.contentWindow,
      (name, ...args) => call(pane, name, ...args),
      (what, ...args) => hostOf(pane)?.note('user', what, ...args),
    ),
  );
  if (template === 'content_new')
    actions.push(['translate', () => void translateFrame(frame, ($('mail') as HTMLSelectElement).value).catch((e: unknown) => pane.log.append(el('li', String(e), 'logFile')))]);
  for (const [label, fn] of actions) {
    const b = el('button', label);
    b.type = 'button';
    b.addEventListener('click', fn);
    buttons.append(b);
  }
  side.append(el('h2', title), buttons, log);
  wrap.append(phone, side);
  $('panes').append(wrap);
  frame.addEventListener('load', () => {
    if (!hostOf(pane)) return;
    bridgeMouseToTouch(frame.contentWindow, (href) => pane.log.append(el('li', 'opens ' + href, 'native')));
  });
  fitFrame(pane);
  followFrame(pane);
  return pane;
}

/** The viewport turns first, then the web view reports the orientation change. */
function rotate(pane: Pane): void {
  pane.phone.classList.toggle('rotated');
  fitFrame(pane);
  setTimeout(() => {
    hostOf(pane)?.note('native', 'orientationchange', screenOf(pane));
    pane.frame.contentWindow?.dispatchEvent(new Event('orientationchange'));
  }, 50);
}

async function storeScenario(): Promise<string> {
  // Answered with file addresses, as a native side answers.
  const imageCachePaths = Object.fromEntries(Object.entries(DEFAULT_SCENARIO.imageCachePaths).map(([src, file]) => [src, cacheFile(file)]));
  const scenario = { ...DEFAULT_SCENARIO, titleBarHeight: number('titleBar'), imageCachePaths };
  const res = await fetch('/reader/store', { method: 'POST', body: JSON.stringify(scenario) });
  return res.text();
}

async function open(panes: Pane[]): Promise<void> {
  const key = ($('mail') as HTMLSelectElement).value;
  const query = ($('query') as HTMLInputElement).value.trim();
  const scenario = await storeScenario();
  for (const pane of panes) {
    pane.log.textContent = '';
    pane.phone.classList.remove('rotated');
    fitFrame(pane);
    pane.frame.src = `/reader/page/${pane.template}/${encodeURIComponent('mail:' + key)}/${scenario}.html${query && !query.startsWith('?') ? '?' : ''}${query}`;
  }
  history.replaceState(null, '', '#' + encodeURIComponent(key));
}

async function main(): Promise<void> {
  const { mails, note } = (await (await fetch('/reader/mails.json')).json()) as MailList;
  if (note) $('note').textContent = note;
  const select = $('mail') as HTMLSelectElement;
  for (const m of mails) {
    const o = el('option', m.title);
    o.value = m.key;
    select.append(o);
  }
  const fromHash = decodeURIComponent(location.hash.slice(1));
  if (mails.some((m) => m.key === fromHash)) select.value = fromHash;
  const panes = [buildPane('content', 'Classic template (content)'), buildPane('content_new', 'Newer template (content_new)')];
  select.addEventListener('change', () => void open(panes));
  $('open').addEventListener('click', () => void open(panes));
  await open(panes);
}

void main();
