/** Classic script other/js/reader_simple_bridge: publishes the translation call bridge on the window. */
import { createBridge } from './bridge.ts';
import { pageWindow } from './globals.ts';

const w = pageWindow();
const bridge = createBridge({
  app: () => w.App,
  engine: () => w.ReaderTranslate,
  // Trace lines belong in the web view's console, not in the native log.
  trace: (line) => (w.originConsole ?? console).log(line),
});
w.CallNativeJSAPI = bridge.CallNativeJSAPI;
w.CallbackToJS = bridge.CallbackToJS;
w.NativeCallJSFunction = bridge.NativeCallJSFunction;
