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

/** Buttons: label, report name that lights it (if any), the call as the composer evaluates it, action. */
const BUTTONS: [label: string, state: string | null, call: string, run: (r: RichEditor) => void][] = [
  ['B', 'bold', 'RE.setBold()', (r) => r.setBold()],
  ['I', 'italic', 'RE.setItalic()', (r) => r.setItalic()],
  ['U', 'underline', 'RE.setUnderline()', (r) => r.setUnderline()],
  ['S', 'strikeThrough', 'RE.setStrikeThrough()', (r) => r.setStrikeThrough()],
  ['x₂', 'subscript', 'RE.setSubscript()', (r) => r.setSubscript()],
  ['x²', 'superscript', 'RE.setSuperscript()', (r) => r.setSuperscript()],
  ['1.', 'orderedList', 'RE.setOrderedList()', (r) => r.setOrderedList()],
  ['•', 'unorderedList', 'RE.setUnorderedList()', (r) => r.setUnorderedList()],
  ['⇤', 'justifyLeft', 'RE.setJustifyLeft()', (r) => r.setJustifyLeft()],
  ['↔', 'justifyCenter', 'RE.setJustifyCenter()', (r) => r.setJustifyCenter()],
  ['⇥', 'justifyRight', 'RE.setJustifyRight()', (r) => r.setJustifyRight()],
  ['☰', 'justifyFull', 'RE.setJustifyFull()', (r) => r.setJustifyFull()],
  ['―', 'horizontalRule', 'RE.insertHorizontalRule()', (r) => r.insertHorizontalRule()],
  ['H1', 'h1', 'RE.setFormatBlock("h1")', (r) => r.setFormatBlock('h1')],
  ['P', 'p', 'RE.setFormatBlock("p")', (r) => r.setFormatBlock('p')],
  ['❝', 'blockquote', 'RE.setFormatBlock("blockquote")', (r) => r.setFormatBlock('blockquote')],
  ['↶', null, 'RE.undo()', (r) => r.undo()],
  ['↷', null, 'RE.redo()', (r) => r.redo()],
  ['span bold', null, 'RE.setStyle("bold", isOn, set, reset)', (r) => r.setStyle('bold', boldFns.isOn, boldFns.set, boldFns.reset)],
  ['state', null, 'RE.enabledEditingItems(true)', (r) => r.enabledEditingItems(true)],
  ['caret Y', null, 'getSelectionCoordsY()', () => say(`getSelectionCoordsY() = ${(frame.contentWindow as Window & { getSelectionCoordsY(): number }).getSelectionCoordsY()}`)],
  ['save sel', null, 'RE.backuprange()', (r) => r.backuprange()],
  ['restore sel', null, 'RE.restorerange()', (r) => r.restorerange()],
  ['load reply', null, 'RE.setHtml(' + JSON.stringify(SAMPLE_REPLY) + ')', (r) => r.setHtml(SAMPLE_REPLY)],
  ['placeholder', null, 'RE.setPlaceholder("Write your mail")', (r) => r.setPlaceholder('Write your mail')],
  ['clear', null, 'RE.setHtml("")', (r) => r.setHtml('')],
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
