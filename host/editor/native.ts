/**
 * The native composer's side of the editor page: a `wfRichEditor` that records every call in order. Loaded
 * before the page's own scripts, as the native app injects its object before the page runs. In a frame it
 * also posts each call to the parent (the preview's log).
 */
import type { WfRichEditor } from '../../src/editor/types.ts';

export interface NativeCall {
  method: 'stateCheck' | 'contentChanged';
  report?: string;
}

declare global {
  interface Window {
    wfRichEditorCalls?: NativeCall[];
  }
}

const calls: NativeCall[] = [];

function record(call: NativeCall): void {
  calls.push(call);
  if (window.parent !== window) window.parent.postMessage({ wfRichEditor: call }, window.location.origin);
}

const native: WfRichEditor = {
  stateCheck(report: string) {
    record({ method: 'stateCheck', report: String(report) });
  },
  contentChanged() {
    record({ method: 'contentChanged' });
  },
};

window.wfRichEditor = native;
window.wfRichEditorCalls = calls;
