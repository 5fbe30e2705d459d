/** Classic script other/js/reader_simple_bridge: publishes the translation call bridge on the window. */
import { createBridge } from './bridge.ts';
import type { BridgeApp } from './types.ts';
import type {} from './globals.ts';

const w = window;
const bridge = createBridge({
  // The newer template's native object carries both bridge methods.
  app: () => w.App as BridgeApp | undefined,
  engine: () => w.ReaderTranslate,
  // Trace lines belong in the web view's console, not in the native log.
  trace: (line) => (w.originConsole ?? console).log(line),
});
w.CallNativeJSAPI = bridge.CallNativeJSAPI;
w.CallbackToJS = bridge.CallbackToJS;
w.NativeCallJSFunction = bridge.NativeCallJSFunction;
