/**
 * The native side of the reading page's translation, run inside the page: it sends "translate" and
 * "getSampleText" requests through the page's `NativeCallJSFunction`, plays "ServerTranslate" from a
 * scenario, and records every answer that comes back through `jsCallbackNative`.
 */
import { createTranslationService, type ServiceRequest, type TranslateScenario } from './translate-service.ts';

export interface NativeAnswer {
  name: string;
  callbackId: unknown;
  bizUserInfo: unknown;
}

export interface ServiceCall {
  service: string;
  callbackId: unknown;
  bizUserInfo: unknown;
}

export interface TranslateRequestInput {
  content: string;
  isHtml?: boolean;
  sourceLanguage?: string;
  targetLanguage?: string;
}

export interface TranslateNative {
  scenario: TranslateScenario;
  /** Every `jsCallNative` call, in order. */
  serviceCalls: ServiceCall[];
  /** Every `jsCallbackNative` answer, in order. */
  answers: NativeAnswer[];
  /** Sends a "translate" request; returns the callback id it carries. */
  translate(request: TranslateRequestInput): number;
  getSampleText(request: Omit<TranslateRequestInput, 'sourceLanguage' | 'targetLanguage'>): number;
  /** Resolves with the answer to a request, once it has come. */
  answerFor(callbackId: number): Promise<NativeAnswer>;
}

/** What the native side needs of the fake `App`: taking over a method's answer, and calling the page (both logged). */
export interface NativeHooks {
  answer(method: 'jsCallNative' | 'jsCallbackNative', fn: (...args: any[]) => unknown): void;
  callPage(name: string, ...args: unknown[]): unknown;
}

export function installTranslateNative(hooks: NativeHooks, scenario: TranslateScenario = {}): TranslateNative {
  const service = createTranslationService(scenario);
  const serviceCalls: ServiceCall[] = [];
  const answers: NativeAnswer[] = [];
  const waiting = new Map<string, ((a: NativeAnswer) => void)[]>();
  let nextId = 0;

  hooks.answer('jsCallNative', (serviceName: string, envelope: string) => {
    const parsed = JSON.parse(envelope) as { bizUserInfo: unknown; callbackId: unknown };
    serviceCalls.push({ service: serviceName, callbackId: parsed.callbackId, bizUserInfo: parsed.bizUserInfo });
    if (serviceName !== 'ServerTranslate') return;
    const answer = service.answer(parsed.bizUserInfo as ServiceRequest);
    if (answer.kind === 'silent') return;
    const reply = answer.kind === 'empty' ? { callbackId: parsed.callbackId } : { bizUserInfo: answer.bizUserInfo, callbackId: parsed.callbackId };
    // The native side answers later, never inside the call.
    setTimeout(() => hooks.callPage('CallbackToJS', JSON.stringify(reply)), scenario.delayMs ?? 0);
  });

  hooks.answer('jsCallbackNative', (name: string, envelope: string) => {
    const parsed = JSON.parse(envelope) as { bizUserInfo: unknown; callbackId: unknown };
    const answer: NativeAnswer = { name, callbackId: parsed.callbackId, bizUserInfo: parsed.bizUserInfo };
    answers.push(answer);
    const key = String(parsed.callbackId);
    const list = waiting.get(key) ?? [];
    waiting.delete(key);
    list.forEach((resolve) => resolve(answer));
  });

  function send(name: string, bizUserInfo: object): number {
    const callbackId = ++nextId;
    hooks.callPage('NativeCallJSFunction', JSON.stringify({ JSFunctionName: name, callbackId, bizUserInfo }));
    return callbackId;
  }

  return {
    scenario,
    serviceCalls,
    answers,
    translate: (r) =>
      send('translate', {
        isHtml: r.isHtml !== false,
        content: r.content,
        sourceLanguage: r.sourceLanguage ?? 'auto',
        targetLanguage: r.targetLanguage ?? 'en',
      }),
    getSampleText: (r) => send('getSampleText', { isHtml: r.isHtml !== false, content: r.content }),
    answerFor(callbackId) {
      const done = answers.find((a) => String(a.callbackId) === String(callbackId));
      if (done) return Promise.resolve(done);
      return new Promise((resolve) => {
        const key = String(callbackId);
        waiting.set(key, [...(waiting.get(key) ?? []), resolve]);
      });
    },
  };
}
