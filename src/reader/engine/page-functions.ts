/** The page's first script: the `GLOBAL` flags, the document functions and the page console (lib and lib_new). */
import { DEFAULT_FLAGS, installPageConsole } from './console.ts';
import { DOCUMENT_FUNCTIONS } from './docfns.ts';

export function installLib(win: Window): void {
  const flags = Object.freeze({ ...DEFAULT_FLAGS });
  win.GLOBAL = flags;
  Object.assign(win, DOCUMENT_FUNCTIONS);
  installPageConsole(win, flags);
}
