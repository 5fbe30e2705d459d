/**
 * The reading page preview: one sample mail in both templates, each in a phone-sized frame beside the
 * log of native calls, with buttons for the native side's own calls and a rotation.
 */
import type { CallRecord, ReaderHost } from '../../host/reader/app.ts';
import type { MailEntry } from '../../host/reader/mails.ts';
import { DEFAULT_SCENARIO } from '../../host/reader/scenario.ts';
import { bridgeMouseToTouch, contentActions } from './content-actions.ts';
import { translateFrame } from '../../host/reader/translate-preview.ts';

interface Pane {
  template: 'content' | 'content_new';
  title: string;
  frame: HTMLIFrameElement;
  phone: HTMLElement;
  log: HTMLOListElement;
}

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

function shortArg(a: unknown): string {
  const s = typeof a === 'string' ? JSON.stringify(a) : String(a);
  return s.length > 140 ? s.slice(0, 140) + '… (' + s.length + ' chars)' : s;
}

function addLine(pane: Pane, c: CallRecord): void {
  const li = el('li', '', c.dir + ' ' + c.method);
  li.append(el('span', '#' + c.seq + ' ' + (c.dir === 'native' ? '→ ' : '') + c.t.toFixed(1) + 'ms '), el('span', c.method, 'm'));
  li.append(el('span', '(' + c.args.map(shortArg).join(', ') + ')'));
  if (c.method === 'finish' && typeof c.args[0] === 'string') li.title = c.args[0];
  pane.log.append(li);
  pane.log.scrollTop = pane.log.scrollHeight;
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
  const frame = el('iframe');
  frame.title = title;
  phone.append(frame);
  const side = el('div', '', 'side');
  const buttons = el('div', '', 'buttons');
  const log = el('ol', '', 'log');
  const pane: Pane = { template, title, frame, phone, log };
  const actions: [string, () => void][] = [
    ['setBarFillDivHeight(120, 56)', () => call(pane, 'setBarFillDivHeight', 120, 56)],
    ['updateTitleBar(titleBar)', () => call(pane, 'updateTitleBar', number('titleBar'))],
    ['resetShowImages', () => call(pane, 'resetShowImages')],
    ['reflowAndRepaint', () => call(pane, 'reflowAndRepaint')],
    ['showLoadingAll', () => call(pane, 'showLoadingAll')],
    ['rotate', () => rotate(pane)],
  ];
  if (template === 'content_new') actions.splice(5, 0, ['scaleForPage', () => call(pane, 'scaleForPage')]);
  actions.push(...contentActions(() => frame.contentWindow, (name, ...args) => call(pane, name, ...args)));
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
    const host = hostOf(pane);
    if (!host) return;
    bridgeMouseToTouch(frame.contentWindow, (href) => pane.log.append(el('li', 'opens ' + href, 'native')));
    for (const c of host.calls) addLine(pane, c);
    host.onCall((c) => addLine(pane, c));
  });
  return pane;
}

/** The viewport turns first, then the web view reports the orientation change. */
function rotate(pane: Pane): void {
  pane.phone.classList.toggle('rotated');
  setTimeout(() => pane.frame.contentWindow?.dispatchEvent(new Event('orientationchange')), 50);
}

async function storeScenario(): Promise<string> {
  const scenario = { ...DEFAULT_SCENARIO, titleBarHeight: number('titleBar') };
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
    pane.frame.src = `/reader/page/${pane.template}/${encodeURIComponent('mail:' + key)}/${scenario}.html${query && !query.startsWith('?') ? '?' : ''}${query}`;
  }
  history.replaceState(null, '', '#' + encodeURIComponent(key));
}

async function main(): Promise<void> {
  const mails = (await (await fetch('/reader/mails.json')).json()) as MailEntry[];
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
