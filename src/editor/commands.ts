/** The edit commands a native toolbar drives; each ends with a fresh formatting report. */
import * as D from './safe-dom.ts';
import type { RichEditor } from './types.ts';
import { execEditing } from './script-alignment.ts';

/** Runs `run` with the input listener silenced; true when the content changed meanwhile. */
export type Quietly = (run: () => void) => boolean;

/** Blocks `setFormatBlock` may turn the caret's block into; anything else is refused. */
export const BLOCK_TAGS: readonly string[] = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre'];

type NamedCommand =
  | 'setBold' | 'setItalic' | 'setSubscript' | 'setSuperscript' | 'setStrikeThrough' | 'setUnderline'
  | 'setOrderedList' | 'setUnorderedList' | 'setJustifyLeft' | 'setJustifyCenter' | 'setJustifyRight'
  | 'setJustifyFull' | 'insertHorizontalRule' | 'undo' | 'redo';

const COMMANDS: Record<NamedCommand, string> = {
  setBold: 'bold',
  setItalic: 'italic',
  setSubscript: 'subscript',
  setSuperscript: 'superscript',
  setStrikeThrough: 'strikeThrough',
  setUnderline: 'underline',
  setOrderedList: 'insertOrderedList',
  setUnorderedList: 'insertUnorderedList',
  setJustifyLeft: 'justifyLeft',
  setJustifyCenter: 'justifyCenter',
  setJustifyRight: 'justifyRight',
  setJustifyFull: 'justifyFull',
  insertHorizontalRule: 'insertHorizontalRule',
  undo: 'undo',
  redo: 'redo',
};

function selectionInEditor(editor: HTMLElement): boolean {
  const sel = D.getSelection(D.ownerDocument(editor)!);
  return !!sel && sel.rangeCount > 0 && D.contains(editor, sel.anchorNode) && D.contains(editor, sel.focusNode);
}

/** A native toolbar tap may have taken the selection out of the editor: the saved one comes back. */
export function returnToEditor(re: RichEditor): void {
  if (selectionInEditor(re.editor)) return;
  re.editor.focus();
  re.restorerange();
}

/** Runs one editing command where the user left off. Notifies only when the content changed. */
export function runCommand(re: RichEditor, quietly: Quietly, command: string, value?: string): void {
  const doc = D.ownerDocument(re.editor)!;
  returnToEditor(re);
  const changed = quietly(() => execEditing(doc, command, value));
  re.enabledEditingItems();
  if (changed) re.callback();
}

export type CommandName = NamedCommand | 'setFormatBlock';

/** `reOf` is read at call time: the namespace is built from these commands. */
export function editCommands(reOf: () => RichEditor, quietly: Quietly): Pick<RichEditor, CommandName> {
  const named = {} as Record<NamedCommand, () => void>;
  for (const name of Object.keys(COMMANDS) as NamedCommand[]) named[name] = () => runCommand(reOf(), quietly, COMMANDS[name]);
  return {
    ...named,
    setFormatBlock(tag: string) {
      const t = String(tag).toLowerCase();
      if (!BLOCK_TAGS.includes(t)) {
        reOf().log('setFormatBlock: refused ' + t);
        return;
      }
      runCommand(reOf(), quietly, 'formatBlock', '<' + t + '>');
    },
  };
}
