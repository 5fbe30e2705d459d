/** The page globals the translation scripts publish and read (with `App`, `originConsole`: page-window.ts). */
import type { ReaderTranslateApi } from './types.ts';

declare global {
  interface Window {
    /** The translation engine; the bridge script looks it up for every request. */
    ReaderTranslate?: ReaderTranslateApi;
    CallNativeJSAPI?: (service: string, payload: unknown) => Promise<unknown>;
    /** Called by the native side with its replies and with its own requests (JSON texts); the capitals are the native side's: do not correct. */
    CallbackToJS?: (envelope: string) => void;
    NativeCallJSFunction?: (call: string) => void;
  }
}
