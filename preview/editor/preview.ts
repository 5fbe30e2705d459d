/**
 * The preview's native editor: a toolbar that drives the page through `RE` as the composer does by
 * evaluating script, lights the buttons from each formatting report, and logs in one list the `RE` call
 * behind each button (with the text `setHtml` receives) and every call the page makes to `wfRichEditor`.
 */
import type { NativeCall } from '../../host/editor/native.ts';
import type { RichEditor } from '../../src/editor/types.ts';

const frame = document.getElementById('frame') as HTMLIFrameElement;
const toolbar = document.getElementById('toolbar')!;
const status = document.getElementById('status')!;
const callList = document.getElementById('calls')!;
const htmlView = document.getElementById('html')!;

function re(): RichEditor | undefined {
  return (frame.contentWindow as (Window & { RE?: RichEditor }) | null)?.RE;
}

/** A reply with quoted mail that carries a script, a handler and a script link: none of them may act. */
const SAMPLE_REPLY =
  '<div><br></div><div>Sent from my phone</div>' +
  '<blockquote><p><b>From:</b> someone@example.com</p>' +
  '<p>Quoted text with <u>underline</u> and <i>italics</i>.</p>' +
  '<script>wfRichEditor.stateCheck("script ran")</script>' +
  '<img src="missing.png" onerror="wfRichEditor.stateCheck(\'handler ran\')">' +
  '<p><a href="javascript:wfRichEditor.stateCheck(\'link ran\')">a script link</a></p></blockquote>';

const boldFns = {
  isOn: (el: Node) => (el as HTMLElement).style?.fontWeight === 'bold',
  set: (span: HTMLElement) => void (span.style.fontWeight = 'bold'),
  reset: (el: Node) => void ((el as HTMLElement).style.fontWeight = ''),
};

type Button = [label: string, state: string | null, call: string, run: (r: RichEditor) => void];

/** A button that calls one `RE` method with plain arguments; its log line is that call as evaluated. */
function reCall(label: string, state: string | null, method: keyof RichEditor, ...args: (string | boolean)[]): Button {
  const call = `RE.${String(method)}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
  return [label, state, call, (r) => (r[method] as (...a: (string | boolean)[]) => void)(...args)];
}

/** Buttons: label, report name that lights it (if any), the call as the composer evaluates it, action. */
const BUTTONS: Button[] = [
  reCall('B', 'bold', 'setBold'),
  reCall('I', 'italic', 'setItalic'),
  reCall('U', 'underline', 'setUnderline'),
  reCall('S', 'strikeThrough', 'setStrikeThrough'),
  reCall('x₂', 'subscript', 'setSubscript'),
  reCall('x²', 'superscript', 'setSuperscript'),
  reCall('1.', 'orderedList', 'setOrderedList'),
  reCall('•', 'unorderedList', 'setUnorderedList'),
  reCall('⇤', 'justifyLeft', 'setJustifyLeft'),
  reCall('↔', 'justifyCenter', 'setJustifyCenter'),
  reCall('⇥', 'justifyRight', 'setJustifyRight'),
  reCall('☰', 'justifyFull', 'setJustifyFull'),
  reCall('―', 'horizontalRule', 'insertHorizontalRule'),
  reCall('H1', 'h1', 'setFormatBlock', 'h1'),
  reCall('P', 'p', 'setFormatBlock', 'p'),
  reCall('❝', 'blockquote', 'setFormatBlock', 'blockquote'),
  reCall('↶', null, 'undo'),
  reCall('↷', null, 'redo'),
  ['span bold', null, 'RE.setStyle("bold", isOn, set, reset)', (r) => r.setStyle('bold', boldFns.isOn, boldFns.set, boldFns.reset)],
  reCall('state', null, 'enabledEditingItems', true),
  ['caret Y', null, 'getSelectionCoordsY()', () => say(`getSelectionCoordsY() = ${(frame.contentWindow as Window & { getSelectionCoordsY(): number }).getSelectionCoordsY()}`)],
  reCall('save sel', null, 'backuprange'),
  reCall('restore sel', null, 'restorerange'),
  reCall('load reply', null, 'setHtml', SAMPLE_REPLY),
  reCall('placeholder', null, 'setPlaceholder', 'Write your mail'),
  reCall('clear', null, 'setHtml', ''),
];

const lit = new Map<string, HTMLButtonElement>();

function say(text: string): void {
  status.textContent = text;
}

for (const [label, state, callText, run] of BUTTONS) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  // Keep the frame's focus and selection, as a native toolbar does not take them.
  button.addEventListener('mousedown', (e) => e.preventDefault());
  button.addEventListener('click', () => {
    const r = re();
    if (!r) return say('editor not loaded yet');
    frame.contentWindow!.focus();
    // Logged before it runs, so that the reports it brings follow it in the log.
    logLine('→ ' + callText, 'composer');
    run(r);
    showHtml();
  });
  if (state) lit.set(state, button);
  toolbar.appendChild(button);
}

function showHtml(): void {
  htmlView.textContent = re()?.getHtml() ?? '';
}

/** Lights the buttons named in a report such as "re-state://bold,p?fontSize=16px". */
function light(report: string): void {
  const body = report.replace(/^re-state:\/\//, '');
  const [names, size] = body.split('?fontSize=');
  const on = new Set(names ? names.split(',') : []);
  for (const [state, button] of lit) button.classList.toggle('on', on.has(state));
  if (size !== undefined) say(`font size ${size}`);
}

function logLine(text: string, className: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  li.className = className;
  callList.appendChild(li);
  li.scrollIntoView({ block: 'nearest' });
}

function logCall(call: NativeCall): void {
  logLine(call.method === 'stateCheck' ? `stateCheck("${call.report}")` : 'contentChanged()', call.method === 'contentChanged' ? 'page change' : 'page');
  if (call.method === 'stateCheck' && call.report) light(call.report);
  showHtml();
}

window.addEventListener('message', (e: MessageEvent) => {
  if (e.source !== frame.contentWindow || e.origin !== window.location.origin) return;
  const call = (e.data as { wfRichEditor?: NativeCall } | null)?.wfRichEditor;
  if (call && (call.method === 'stateCheck' || call.method === 'contentChanged')) logCall(call);
});

document.getElementById('clear')!.addEventListener('click', () => callList.replaceChildren());
frame.addEventListener('load', () => {
  const r = re();
  if (r) logLine('→ RE.setPlaceholder("Write your mail")', 'composer');
  r?.setPlaceholder('Write your mail');
  showHtml();
});
