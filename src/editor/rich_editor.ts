/**
 * The compose editor's script: the `RE` namespace the native composer drives by evaluating script, and
 * `getSelectionCoordsY` on the window. Loads last, after the `#editor` element exists.
 */
import { getSelectionCoordsY } from './caret.ts';
import { editCommands, type CommandName, type Quietly } from './commands.ts';
import { isLeftoverBreak, pasteSanitized, sanitizeHtml } from './content.ts';
import { activeFormats, fontSizeElement, formatReport } from './report.ts';
import { emptySavedSelection, restoreSelection, saveSelection } from './selection.ts';
import { setNodeStyleRecursive, setStyle } from './style.ts';
import { withScriptAlignment } from './script-alignment.ts';
import type { RichEditor } from './types.ts';

const found = document.getElementById('editor');
if (!found) throw new Error('rich_editor: the page has no #editor element');
const editor: HTMLElement = found;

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
    const names = withScriptAlignment(document, () => activeFormats(document));
    let report = formatReport(names);
    if (withFont) {
      const sel = window.getSelection();
      report = formatReport(names, window.getComputedStyle(fontSizeElement(sel ? sel.anchorNode : null, editor)).fontSize);
    }
    const native = window.wfRichEditor;
    if (native && typeof native.stateCheck === 'function') native.stateCheck(report);
  },

  setHtml(html) {
    editor.innerHTML = sanitizeHtml(html);
    // The old selection's nodes are gone; the caret comes back at the top, where a reply is written.
    re.currentSelection = emptySavedSelection();
  },
  getHtml() {
    return editor.innerHTML;
  },
  getText() {
    return editor.innerText;
  },
  setPlaceholder(text) {
    editor.setAttribute('placeholder', String(text));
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

document.addEventListener('selectionchange', () => re.backuprange());
editor.addEventListener('input', () => {
  if (quiet > 0) changedWhileQuiet = true;
  else re.callback();
});
// The toolbar follows the caret after what the user does by hand.
editor.addEventListener('keyup', () => re.enabledEditingItems(true));
editor.addEventListener('click', () => re.enabledEditingItems(true));
editor.addEventListener('paste', (ev) => pasteSanitized(ev, document));
editor.addEventListener('blur', () => {
  if (isLeftoverBreak(editor)) editor.innerHTML = '';
});

window.RE = re;
window.getSelectionCoordsY = getSelectionCoordsY;
