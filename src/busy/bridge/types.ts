/** Records exchanged between the free/busy page and the native side through the call bridge. */

/** Stands for a page function inside a message; the native side hands `callbackId` back unchanged. */
export interface FunctionRef {
  jsBridgeSpecialTypeIdentifier: 'function';
  callbackId: string;
}

/** What a caller hands `JsCallNative`. Any member of `payload`, at any depth, may be a function. */
export interface NativeCallRequest {
  scope: string;
  functionName: string;
  payload: unknown;
}

/** What the native transport receives: plain data only, functions replaced by references. */
export interface NativeCallMessage {
  scope: string;
  functionName: string;
  payload: unknown;
  onFinish: FunctionRef;
}

/** What the native side hands `NativeCallJsCallbackFunction`. */
export interface CallbackInvocation {
  callbackId: string;
  payload?: unknown;
}

export type JsCallNativeFn = (request: NativeCallRequest) => Promise<unknown>;

/** The adapter object that an Android web view injects. */
export interface BridgeAdapter {
  jsCallNative(message: NativeCallMessage): unknown;
}

/** The web view's script message handler. */
export interface ScriptMessageHandler {
  postMessage(message: NativeCallMessage): unknown;
}

/** The parts of the page's window that the bridge reads and writes. */
export interface BridgeWindow {
  QuillonJSBridgeAdapter?: BridgeAdapter | null;
  webkit?: { messageHandlers?: { JSCallNative?: ScriptMessageHandler | null } | null } | null;
  alert?: (text: string) => void;
  JsCallNative?: JsCallNativeFn;
  NativeCallJsCallbackFunction?: (invocation: CallbackInvocation) => void;
  NativeCallJs?: () => void;
}

declare global {
  /** What the bridge script publishes, and the transports the native side installs before it runs. */
  interface Window {
    QuillonJSBridgeAdapter?: BridgeWindow['QuillonJSBridgeAdapter'];
    webkit?: BridgeWindow['webkit'];
    JsCallNative?: JsCallNativeFn;
    NativeCallJsCallbackFunction?: BridgeWindow['NativeCallJsCallbackFunction'];
    NativeCallJs?: () => void;
  }
}

export const FUNCTION_MARK = 'function';

export function isFunctionRef(v: unknown): v is FunctionRef {
  return typeof v === 'object' && v !== null && (v as FunctionRef).jsBridgeSpecialTypeIdentifier === FUNCTION_MARK && typeof (v as FunctionRef).callbackId === 'string';
}
