/** Classic script `busy/bridge`: publishes the call bridge on the window before the page script runs. */
import { createBridge } from './core.ts';
import type { BridgeWindow } from './types.ts';

const win = window as unknown as BridgeWindow;
const bridge = createBridge(win);
win.JsCallNative = bridge.JsCallNative;
win.NativeCallJsCallbackFunction = bridge.NativeCallJsCallbackFunction;
win.NativeCallJs = bridge.NativeCallJs;
