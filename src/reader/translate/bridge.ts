/**
 * The reading page's promise-based call bridge to the native side, over the two synchronous `App` methods
 * `jsCallNative` and `jsCallbackNative`. Page-to-native calls are paired with their replies by numeric ids;
 * native-to-page calls run one engine operation and answer under the operation's reply name.
 */
import {
  ErrorCode,
  NO_ENGINE_MSG,
  errorText,
  failure,
  type BridgeApp,
  type BridgeEnvelope,
  type Completion,
  type JSFunctionCall,
  type ReaderTranslateApi,
  type TranslateResult,
} from './types.ts';

export const CALLBACK_ID_START = 90000;

export const ReplyName = {
  // The reply names as the native side spells them: do not correct.
  translate: 'TranslateJsCallbackToNative',
  getSampleText: 'DetectJsCallbackToNative',
} as const;

export interface BridgeEnv {
  /** Looked up on every call: the native side may install `App` late, and the engine script loads after us. */
  app(): BridgeApp | undefined;
  engine(): ReaderTranslateApi | undefined;
  trace(line: string): void;
}

export interface Bridge {
  CallNativeJSAPI(service: string, payload: unknown): Promise<unknown>;
  CallbackToJS(envelope: string): void;
  NativeCallJSFunction(call: string): void;
  CallbackToNative(reply: string, result: unknown, callbackId: unknown): void;
  /** Ids of calls still waiting for their reply. */
  pendingIds(): string[];
}

export function envelopeText(bizUserInfo: unknown, callbackId: unknown): string {
  const envelope: BridgeEnvelope = { bizUserInfo, callbackId };
  return JSON.stringify(envelope);
}

export function createBridge(env: BridgeEnv): Bridge {
  let counter = CALLBACK_ID_START;
  // Keyed by the id's text, so that whatever id a reply carries never reaches a built-in member.
  const pending = new Map<string, { resolve(v: unknown): void }>();

  function CallNativeJSAPI(service: string, payload: unknown): Promise<unknown> {
    const id = ++counter;
    const key = String(id);
    // Trace lines name the operation and the id only: the payload is mail text, and a web view's console
    // may end up in the system log.
    env.trace('CallNativeJSAPI: ' + service + ', callbackId: ' + id);
    return new Promise<unknown>((resolve, reject) => {
      pending.set(key, { resolve });
      try {
        const args = envelopeText(payload, id);
        env.trace('CallNativeJSAPI jsCallNative: ' + service + ', callbackId: ' + id + ', args: ' + args.length + ' characters');
        const app = env.app();
        if (!app) throw new Error('App not exist');
        app.jsCallNative(service, args);
      } catch (e) {
        pending.delete(key);
        reject(e);
      }
    });
  }

  function CallbackToJS(text: string): void {
    const parsed = JSON.parse(text) as Partial<BridgeEnvelope> | null;
    const callbackId = parsed?.callbackId;
    if (callbackId === undefined || callbackId === null || callbackId === 0 || callbackId === '') {
      env.trace("Can't find callbackId ");
      return;
    }
    const key = String(callbackId);
    const entry = pending.get(key);
    if (!entry) {
      env.trace("Can't find callback resolve:" + key);
      return;
    }
    // Dropped before resolving, so a second reply for the same id is refused at once.
    pending.delete(key);
    entry.resolve(parsed?.bizUserInfo);
  }

  function CallbackToNative(reply: string, result: unknown, callbackId: unknown): void {
    const app = env.app();
    if (!app) {
      env.trace('CallbackToNative: App not exist, ' + reply);
      return;
    }
    app.jsCallbackNative(reply, envelopeText(result, callbackId));
  }

  /** Answers exactly once, whatever the engine does: a throw or a second completion never leaves the native side waiting or confused. */
  function runOperation(op: 'translate' | 'getSampleText', logName: string, request: unknown, callbackId: unknown): void {
    const reply = ReplyName[op];
    let answered = false;
    const complete: Completion = (result: TranslateResult) => {
      if (answered) return;
      answered = true;
      CallbackToNative(reply, result, callbackId);
    };
    const engine = env.engine();
    const method = engine?.[op];
    if (!engine || typeof method !== 'function') {
      complete(failure(ErrorCode.noEngine, NO_ENGINE_MSG));
      return;
    }
    env.trace(logName + ', callbackId: ' + String(callbackId) + ', typeof(userInfo): ' + typeof request);
    try {
      method.call(engine, request, complete);
    } catch (e) {
      env.trace(logName + ' failed: ' + errorText(e));
      complete(failure(ErrorCode.engineFailed, errorText(e)));
    }
  }

  function NativeCallJSFunction(text: string): void {
    let call: Partial<JSFunctionCall> | null;
    try {
      call = JSON.parse(String(text)) as Partial<JSFunctionCall> | null;
    } catch {
      // Thrown, it would land in the native side's evaluate; without a name and an id there is no one
      // to answer. The parser's message quotes the text, so it is not written.
      env.trace('NativeCallJSFunction: not JSON, ' + String(text).length + ' characters; no answer');
      return;
    }
    env.trace('NativeCallJSFunction parse success');
    const name = call?.JSFunctionName;
    const callbackId = call?.callbackId;
    const request = call?.bizUserInfo;
    env.trace('jsFunName: ' + String(name) + ', callbackId: ' + String(callbackId) + ', typeof(bizUserInfo): ' + typeof request);
    if (name === 'translate') runOperation('translate', 'translate4Android', request, callbackId);
    else if (name === 'getSampleText') runOperation('getSampleText', 'detectLanguage4Android', request, callbackId);
  }

  return {
    CallNativeJSAPI,
    CallbackToJS,
    NativeCallJSFunction,
    CallbackToNative,
    pendingIds: () => [...pending.keys()],
  };
}
