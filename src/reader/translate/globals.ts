/** The page globals the translation scripts publish and read. */
import type { BridgeApp, ReaderTranslateApi } from './types.ts';

export interface TranslateWindow {
  App?: BridgeApp;
  /** The web view's own console, saved by the document-function script before it installs the page console. */
  originConsole?: { log(line: string): void };
  ReaderTranslate?: ReaderTranslateApi;
  CallNativeJSAPI?: (service: string, payload: unknown) => Promise<unknown>;
  CallbackToJS?: (envelope: string) => void;
  NativeCallJSFunction?: (call: string) => void;
}

export const pageWindow = (): TranslateWindow => window as unknown as TranslateWindow;
