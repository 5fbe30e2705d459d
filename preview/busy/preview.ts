/**
 * The free/busy preview: the page in a phone frame under the native title bar it drives, the native
 * sheets and pickers drawn over it for a person to answer, and the log of every message beside it.
 */
import type { BusyNative, BusyNativeWindow, LogEntry } from '../../host/busy/native.ts';

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>('page');
const select = (id: string) => $<HTMLSelectElement>(id);

/** The native app's icon font is not here: its two glyphs are drawn as text. */
const GLYPHS: Record<string, string> = { '\ue6ef': '‹', '\ue6f9': '⋯' };
const glyph = (item: unknown): string => {
  const code = (item as { icon?: { iconUnicode?: string } })?.icon?.iconUnicode ?? '';
  return GLYPHS[code] ?? (code ? `U+${code.codePointAt(0)!.toString(16).toUpperCase()}` : '');
};

const text = (tag: string, content: string, className = ''): HTMLElement => {
  const el = document.createElement(tag);
  el.textContent = content;
  if (className) el.className = className;
  return el;
};

function describe(entry: LogEntry): HTMLElement {
  if (entry.kind === 'message') {
    const m = entry.message as { payload?: unknown };
    const line = `${entry.seq} ← ${entry.via} ${String(entry.scope)}.${String(entry.functionName)} ${JSON.stringify(m.payload)}`;
    return text('div', entry.problems.length ? `${line}  NOT PLAIN: ${entry.problems.join('; ')}` : line, entry.problems.length ? 'bad' : 'in');
  }
  if (entry.kind === 'call') return text('div', `${entry.seq} → ${entry.reason} ${entry.callbackId}${'payload' in entry ? ' ' + JSON.stringify(entry.payload) : ''}`, 'out');
  return text('div', `${entry.seq} page closed`);
}

function pageAddress(): string {
  const q = new URLSearchParams({
    language: select('language').value,
    id: 'event-1',
    email: 'me@example.com',
    transport: select('transport').value,
    scenario: select('scenario').value,
    theme: select('theme').value,
  });
  return `/busy/native/busy/calendar_free_busy.html?${q}`;
}

function drawSheet(native: BusyNative): void {
  const layer = $('sheet-layer');
  const sheet = $('sheet');
  sheet.replaceChildren();
  const openSheet = native.openSheet();
  const openPicker = native.openPicker();
  layer.classList.toggle('open', Boolean(openSheet || openPicker));
  if (openSheet) {
    const { title, actions } = openSheet.payload as { title?: string; actions?: { title?: string; style?: string }[] };
    sheet.append(text('div', title ?? '', 'sheet-title'));
    (actions ?? []).forEach((action, index) => {
      const button = text('button', action.title ?? '', action.style === 'cancel' ? 'cancel' : '');
      button.onclick = () => native.chooseAction(index);
      sheet.append(button);
    });
    return;
  }
  if (openPicker) {
    // The native picker: the shown contacts ticked, the directory's others to add.
    const { pickedContacts } = openPicker.payload as { pickedContacts?: { email: string; name?: string }[] };
    const directory = (window.__busyDirectory ?? []) as { email: string; name?: string }[];
    const shown = pickedContacts ?? [];
    const rows = [...shown, ...directory.filter((d) => !shown.some((s) => s.email === d.email))];
    sheet.append(text('div', 'Contacts', 'sheet-title'));
    const boxes = rows.map((c, i) => {
      const label = document.createElement('label');
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.checked = i < shown.length;
      label.append(box, text('span', c.name ? `${c.name} <${c.email}>` : c.email));
      sheet.append(label);
      return { c, box, wasShown: i < shown.length };
    });
    const done = text('button', 'Done');
    done.onclick = () =>
      native.pick({
        add: boxes.filter((b) => b.box.checked && !b.wasShown).map((b) => b.c.email),
        remove: boxes.filter((b) => !b.box.checked && b.wasShown).map((b) => b.c.email),
      });
    const cancel = text('button', 'Cancel', 'cancel');
    cancel.onclick = () => native.cancelPicker();
    sheet.append(done, cancel);
  }
}

declare global {
  interface Window {
    __busyDirectory?: unknown;
  }
}

function attach(): void {
  const native = (frame.contentWindow as (Window & Partial<BusyNativeWindow>) | null)?.busyNative;
  const log = $('log');
  if (!native) {
    log.replaceChildren(text('div', 'No native side in the page (see the address).', 'bad'));
    return;
  }
  const draw = () => {
    const { title, left, right, closed } = native.bar;
    $('bar-title').textContent = typeof title === 'string' ? title : '';
    $<HTMLButtonElement>('bar-left').disabled = !left?.items.length;
    $<HTMLButtonElement>('bar-right').disabled = !right?.items.length;
    $('bar-left').textContent = glyph(left?.items[0]) || '‹';
    $('bar-right').textContent = glyph(right?.items[0]) || '⋯';
    $('closed-note').classList.toggle('shown', closed);
    log.replaceChildren(...native.log.map(describe));
    log.scrollTop = log.scrollHeight;
    drawSheet(native);
  };
  $('bar-left').onclick = () => native.tapLeft();
  $('bar-right').onclick = () => native.tapRight();
  $('bar-close').onclick = () => native.tapClose();
  native.subscribe(draw);
  draw();
}

async function loadScenario(): Promise<void> {
  const file = await fetch(`/fixtures/busy/${select('scenario').value}.json`).then((r) => (r.ok ? r.json() : {})).catch(() => ({}));
  window.__busyDirectory = (file as { editor?: { directory?: unknown } }).editor?.directory ?? [];
}

async function reload(): Promise<void> {
  const width = Number(select('width').value);
  frame.width = String(width);
  $('phone').classList.toggle('dark', select('theme').value === 'dark');
  await loadScenario();
  frame.onload = attach;
  frame.src = pageAddress();
}

async function start(): Promise<void> {
  const scenarios = (await fetch('/busy/scenarios.json').then((r) => r.json())) as { name: string; title: string }[];
  const picker = select('scenario');
  for (const s of scenarios) {
    const option = text('option', `${s.name}: ${s.title}`) as HTMLOptionElement;
    option.value = s.name;
    picker.append(option);
  }
  picker.value = scenarios.some((s) => s.name === 'meeting') ? 'meeting' : (scenarios[0]?.name ?? '');
  for (const id of ['scenario', 'transport', 'language', 'width', 'theme']) select(id).onchange = () => void reload();
  $('reload').onclick = () => void reload();
  await reload();
}

void start();
