/** The editor's namespace and the native object it reports to. */

/** A saved selection; a container holds 0 until a selection has been saved into it. */
export interface SavedSelection {
  startContainer: Node | 0;
  startOffset: number;
  endContainer: Node | 0;
  endOffset: number;
}

export type IsStyleOnFun = (element: Node) => boolean;
export type SetStyleFun = (span: HTMLElement, style: string) => void;
export type ResetStyleFun = (element: Node) => void;

/** Injected by the native composer before the page's scripts run. */
export interface WfRichEditor {
  /** Receives every formatting-state report ("re-state://..."). */
  stateCheck(report: string): void;
  /** Optional: told (without arguments) that the content changed; the native side reads it with `RE.getHtml`. */
  contentChanged?(): void;
}

export interface RichEditor {
  editor: HTMLElement;
  currentSelection: SavedSelection;

  log(text: string): void;
  callback(): void;
  setNodeStyleRecursive(node: Node, isOn: boolean, setStyleFun: SetStyleFun, resetStyleFun: ResetStyleFun, style: string): void;
  // All lower case, as the native composer calls them: do not rename.
  backuprange(): void;
  restorerange(): void;
  setStyle(style: string, isStyleOnFun: IsStyleOnFun, setStyleFun: SetStyleFun, resetStyleFun: ResetStyleFun): void;
  enabledEditingItems(withFont?: boolean): void;

  setHtml(html: string): void;
  getHtml(): string;
  getText(): string;
  setPlaceholder(text: string): void;
  focus(): void;
  blurFocus(): void;

  setBold(): void;
  setItalic(): void;
  setSubscript(): void;
  setSuperscript(): void;
  setStrikeThrough(): void;
  setUnderline(): void;
  setOrderedList(): void;
  setUnorderedList(): void;
  setJustifyLeft(): void;
  setJustifyCenter(): void;
  setJustifyRight(): void;
  setJustifyFull(): void;
  insertHorizontalRule(): void;
  setFormatBlock(tag: string): void;
  undo(): void;
  redo(): void;
}

declare global {
  interface Window {
    RE?: RichEditor;
    wfRichEditor?: WfRichEditor;
    getSelectionCoordsY?: (win?: Window | null) => number;
  }
}
