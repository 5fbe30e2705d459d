/**
 * The compose editor's script: the `RE` namespace the native composer drives by evaluating script, and
 * `getSelectionCoordsY` on the window. Loads last, after the `#editor` element exists. The element is
 * looked up once, here, before any mail is in the page, and held from then on.
 */
import { getSelectionCoordsY } from './caret.ts';
import { editCommands, type CommandName, type Quietly } from './commands.ts';
import { dropSanitized, isLeftoverBreak, outgoingHtml, pasteSanitized, sanitizeHtml } from './content.ts';
import { activeFormats, fontSizeElement, formatReport, type CommandStateSource } from './report.ts';
import { quotedSheets } from './quoted-sheets.ts';
import * as D from './safe-dom.ts';
import { emptySavedSelection, restoreSelection, saveSelection } from './selection.ts';
import { setNodeStyleRecursive, setStyle } from './style.ts';
import { withScriptAlignment } from './script-alignment.ts';
import type { RichEditor } from './types.ts';

const EDITOR_ID = 'editor';
const found = D.getElementById(document, EDITOR_ID);
if (!found) throw new Error('rich_editor: the page has no #editor element');
const editor: HTMLElement = found;
const sheets = quotedSheets(editor, '#' + EDITOR_ID);
const commandStates: CommandStateSource = {
  queryCommandState: (command) => D.queryCommandState(document, command),
  queryCommandValue: (command) => D.queryCommandValue(document, command),
};

let quiet = 0;
let changedWhileQuiet = false;
const quietly: Quietly = (run) => {
  const outer = quiet === 0;
  if (outer) changedWhileQuiet = false;
  quiet++;
  try {
    run();
  } finally {
    quiet--;
  }
  return changedWhileQuiet;
};

const base: Omit<RichEditor, CommandName> = {
  editor,
  currentSelection: emptySavedSelection(),

  log(text) {
    console.log(text);
  },
  callback() {
    const native = window.wfRichEditor;
    if (native && typeof native.contentChanged === 'function') native.contentChanged();
  },
  setNodeStyleRecursive(node, isOn, setStyleFun, resetStyleFun, style) {
    setNodeStyleRecursive(editor, node, isOn, setStyleFun, resetStyleFun, style);
  },
  backuprange() {
    re.currentSelection = saveSelection(editor, re.currentSelection);
  },
  restorerange() {
    restoreSelection(editor, re.currentSelection);
  },
  setStyle(style, isStyleOnFun, setStyleFun, resetStyleFun) {
    setStyle(re, quietly, style, isStyleOnFun, setStyleFun, resetStyleFun);
  },
  enabledEditingItems(withFont) {
    re.log('enabledEditingItems');
    sheets.refresh();
    const names = withScriptAlignment(document, () => activeFormats(commandStates));
    let report = formatReport(names);
    if (withFont) {
      const sel = D.getSelection(document);
      report = formatReport(names, window.getComputedStyle(fontSizeElement(sel ? sel.anchorNode : null, editor)).fontSize);
    }
    const native = window.wfRichEditor;
    if (native && typeof native.stateCheck === 'function') native.stateCheck(report);
  },

  setHtml(html) {
    D.setInnerHTML(editor, sanitizeHtml(html));
    sheets.refresh();
    // The old selection's nodes are gone; the caret comes back at the top, where a reply is written.
    re.currentSelection = emptySavedSelection();
  },
  getHtml() {
    return outgoingHtml(editor);
  },
  getText() {
    return D.innerText(editor);
  },
  setPlaceholder(text) {
    D.setAttribute(editor, 'placeholder', String(text));
  },
  focus() {
    editor.focus();
    re.restorerange();
  },
  blurFocus() {
    editor.blur();
  },
};
const re: RichEditor = Object.assign(base, editCommands(() => re, quietly));

D.addEventListener(document, 'selectionchange', () => re.backuprange());
// Editing can put a quoted sheet back (undo) or copy it (block commands): each is switched off again
// before anything is drawn.
new MutationObserver(() => sheets.refresh()).observe(editor, { childList: true, subtree: true });
editor.addEventListener('input', () => {
  if (quiet > 0) changedWhileQuiet = true;
  else re.callback();
});
// The toolbar follows the caret after what the user does by hand.
editor.addEventListener('keyup', () => re.enabledEditingItems(true));
editor.addEventListener('click', () => re.enabledEditingItems(true));
editor.addEventListener('paste', (ev) => pasteSanitized(ev, document));
// A drag that starts in this page moves what is already the editor's; the browser does that itself.
let draggingHere = false;
D.addEventListener(document, 'dragstart', () => {
  draggingHere = true;
});
D.addEventListener(document, 'dragend', () => {
  draggingHere = false;
});
editor.addEventListener('drop', (ev) => {
  if (!draggingHere) dropSanitized(ev, editor);
});
editor.addEventListener('blur', () => {
  if (isLeftoverBreak(editor)) D.setInnerHTML(editor, '');
});

window.RE = re;
window.getSelectionCoordsY = getSelectionCoordsY;
