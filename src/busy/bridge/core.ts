/**
 * The free/busy page's call bridge: requests go to the native side with every function replaced by a
 * reference, and the native side calls those functions back by id until it finishes the request.
 */
import { FUNCTION_MARK, type BridgeWindow, type CallbackInvocation, type FunctionRef, type NativeCallMessage, type NativeCallRequest } from './types.ts';

type Callback = (payload?: unknown) => void;

export interface BridgeEnv {
  console: Pick<Console, 'log' | 'error'>;
  now: () => number;
  random: () => number;
}

export interface Bridge {
  JsCallNative(request: NativeCallRequest): Promise<unknown>;
  NativeCallJsCallbackFunction(invocation: CallbackInvocation): void;
  NativeCallJs(): void;
  /** Open registrations, by callback id. */
  readonly registry: ReadonlyMap<string, Callback>;
}

// "funciton" is the spelling the native side expects in callback ids: do not correct it.
export const CALLBACK_ID_PREFIX = 'js-funciton-';
export const ADAPTER_LINE = 'CALL: window.App.JSCallNative.postMessage()';
export const HANDLER_LINE = 'CALL: window.webkit.messageHandlers.JSCallNative.postMessage()';
export const NO_TRANSPORT = 'JSCallNative not implemented';

/** The settlement of a finish call that carries no answer, so that no caller waits for ever. */
export const noAnswerResult = () => ({ isSuccess: false, error: { code: -1 } });

export function makeCallbackId(now: number, random: number): string {
  return CALLBACK_ID_PREFIX + String(now) + '-' + random.toFixed(6);
}

/** Text for an id that may be anything the native side sent, for the not-found line. */
function describeId(id: unknown): string {
  if (typeof id === 'string') return id;
  if (id !== null && (typeof id === 'object' || typeof id === 'function')) return Object.prototype.toString.call(id);
  return String(id);
}

/**
 * What the line of a sent message shows: where it goes and the ids the native side may call back. The
 * console reaches the device log, so payloads (addresses, names, answers) never appear in it.
 */
export function describeMessage(message: NativeCallMessage, callbackIds: readonly string[]): string {
  return `scope=${String(message.scope)} function=${String(message.functionName)} onFinish=${message.onFinish.callbackId} callbacks=[${callbackIds.join(',')}]`;
}

export function createBridge(win: BridgeWindow, env: BridgeEnv = { console, now: Date.now, random: Math.random }): Bridge {
  const registry = new Map<string, Callback>();

  // Two ids drawn in the same millisecond can meet; a meeting id would overwrite a live registration.
  function freshId(taken: ReadonlyMap<string, unknown>): string {
    let id = makeCallbackId(env.now(), env.random());
    while (registry.has(id) || taken.has(id)) id = makeCallbackId(env.now(), env.random());
    return id;
  }

  /** Chosen anew for every message: the native side may install its transport late. */
  function transport(): { line: string; post: (message: NativeCallMessage) => void } | null {
    const adapter = win.QuillonJSBridgeAdapter;
    if (adapter) return { line: ADAPTER_LINE, post: (message) => adapter.jsCallNative(message) };
    const handler = win.webkit?.messageHandlers?.JSCallNative;
    if (handler) return { line: HANDLER_LINE, post: (message) => handler.postMessage(message) };
    return null;
  }

  function JsCallNative(request: NativeCallRequest): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Registered only once the copy is whole, so a payload that fails half-way leaves nothing behind.
      const found = new Map<string, Callback>();
      const text = JSON.stringify(request.payload, (_key, value: unknown) => {
        if (typeof value !== 'function') return value;
        const ref: FunctionRef = { jsBridgeSpecialTypeIdentifier: FUNCTION_MARK, callbackId: freshId(found) };
        found.set(ref.callbackId, value as Callback);
        return ref;
      }) as string | undefined;
      const payload: unknown = JSON.parse(text as string);

      const finishId = freshId(found);
      for (const [id, fn] of found) registry.set(id, fn);
      const release = () => {
        for (const id of found.keys()) registry.delete(id);
        registry.delete(finishId);
      };
      registry.set(finishId, (answer?: unknown) => {
        release();
        try {
          // A null answer is no answer either: callers read the result as a record.
          const copy = JSON.stringify(answer) as string | undefined;
          resolve(copy === undefined || copy === 'null' ? noAnswerResult() : JSON.parse(copy));
        } catch (e) {
          reject(e);
        }
      });

      const message: NativeCallMessage = {
        scope: request.scope,
        functionName: request.functionName,
        payload,
        onFinish: { jsBridgeSpecialTypeIdentifier: FUNCTION_MARK, callbackId: finishId },
      };
      const via = transport();
      if (!via) {
        // The message goes nowhere, so nobody can ever call these ids.
        release();
        throw new Error(NO_TRANSPORT);
      }
      try {
        env.console.log(via.line, describeMessage(message, [...found.keys()]));
        via.post(message);
      } catch (e) {
        // The native side never took the message, so its finish will never come to release these ids.
        release();
        throw e;
      }
    });
  }

  function NativeCallJsCallbackFunction(invocation: CallbackInvocation): void {
    const id: unknown = typeof invocation === 'object' && invocation !== null ? invocation.callbackId : undefined;
    const fn = typeof id === 'string' ? registry.get(id) : undefined;
    if (!fn) {
      env.console.error('callback function ' + describeId(id) + ' not found');
      return;
    }
    fn(invocation.payload);
  }

  function NativeCallJs(): void {
    win.alert?.('not implemented');
  }

  return { JsCallNative, NativeCallJsCallbackFunction, NativeCallJs, registry };
}
