/** Records exchanged with the native side over the translation bridge, and the engine's own records. */

/** The argument text of `jsCallNative`, `jsCallbackNative` and `CallbackToJS`, serialised in this member order. */
export interface BridgeEnvelope {
  bizUserInfo: unknown;
  callbackId: unknown;
}

/** What the native side passes, as JSON text, to `NativeCallJSFunction`. */
export interface JSFunctionCall {
  JSFunctionName: string;
  callbackId: unknown;
  bizUserInfo: unknown;
}

export interface TranslateRequest {
  isHtml: boolean;
  content: string;
  sourceLanguage: string;
  targetLanguage: string;
}

export interface SampleTextRequest {
  isHtml: boolean;
  content: string;
}

export interface TranslateError {
  code: number;
  msg: string;
}

export type TranslateResult =
  | { isSuccess: true; data: { content: string; targetLanguage?: string } }
  | { isSuccess: false; error: TranslateError }
  /** A failed service reply, passed on whole. */
  | ServerTranslateReply;

export interface ServerTranslateRequest {
  /** Keyed "0", "1", ... in item order. */
  texts: Record<string, string>;
  sourceLanguage: string;
  targetLanguage: string;
}

export interface ServerTranslateEntry {
  code: string;
  translated: string;
}

export interface ServerTranslateReply {
  isSuccess: boolean;
  data?: { translated: ServerTranslateEntry[] };
  [more: string]: unknown;
}

export type Completion = (result: TranslateResult) => void;

/** The engine object `ReaderTranslate` as the bridge sees it. */
export interface ReaderTranslateApi {
  translate?: (request: unknown, completion: Completion) => void;
  getSampleText?: (request: unknown, completion: Completion) => void;
}

/** The two `App` methods the bridge uses; both synchronous. */
export interface BridgeApp {
  jsCallNative(service: string, envelope: string): unknown;
  jsCallbackNative(reply: string, envelope: string): unknown;
}

export type CallNative = (service: string, payload: unknown) => Promise<unknown>;

/**
 * Failures the page reports itself, so that the native side always gets an answer.
 * -1 is the code the native side already knows for a missing engine.
 */
export const ErrorCode = {
  noEngine: -1,
  callFailed: -2,
  badReply: -3,
  nothingTranslated: -4,
  badRequest: -5,
  engineFailed: -6,
} as const;

export const NO_ENGINE_MSG = 'window.ReaderTranslate not exist';

export function failure(code: number, msg: string): { isSuccess: false; error: TranslateError } {
  return { isSuccess: false, error: { code, msg } };
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
