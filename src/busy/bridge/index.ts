/** Classic script `busy/bridge`: publishes the call bridge on the window before the page script runs. */
import { createBridge } from './core.ts';

const win = window;
const bridge = createBridge(win);
win.JsCallNative = bridge.JsCallNative;
win.NativeCallJsCallbackFunction = bridge.NativeCallJsCallbackFunction;
win.NativeCallJs = bridge.NativeCallJs;
