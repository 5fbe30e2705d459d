import { describe, expect, it } from 'vitest';
import { createBridge, envelopeText } from './bridge.ts';
import type { Completion, ReaderTranslateApi } from './types.ts';

function setup(engine?: ReaderTranslateApi, throwOnCall = false) {
  const native: [string, string][] = [];
  const replies: [string, unknown][] = [];
  const lines: string[] = [];
  const bridge = createBridge({
    app: () => ({
      jsCallNative(service, envelope) {
        if (throwOnCall) throw new Error('native down');
        native.push([service, envelope]);
      },
      jsCallbackNative(name, envelope) {
        replies.push([name, JSON.parse(envelope)]);
      },
    }),
    engine: () => engine,
    trace: (l) => lines.push(l),
  });
  return { bridge, native, replies, lines };
}

describe('CallNativeJSAPI and CallbackToJS', () => {
  it('counts ids up from 90000 and pairs each reply with its call, in any order', async () => {
    const { bridge, native, lines } = setup();
    const first = bridge.CallNativeJSAPI('ServerTranslate', { a: 1 });
    const second = bridge.CallNativeJSAPI('ServerTranslate', { b: 2 });
    expect(native).toEqual([
      ['ServerTranslate', '{"bizUserInfo":{"a":1},"callbackId":90001}'],
      ['ServerTranslate', '{"bizUserInfo":{"b":2},"callbackId":90002}'],
    ]);
    expect(lines).toContain('CallNativeJSAPI: ServerTranslate, callbackId: 90001');
    expect(lines).toContain('CallNativeJSAPI jsCallNative: ServerTranslate, callbackId: 90002, args: 42 characters');
    bridge.CallbackToJS(envelopeText({ r: 2 }, 90002));
    bridge.CallbackToJS(envelopeText({ r: 1 }, '90001')); // the id as digits in quotes
    await expect(second).resolves.toEqual({ r: 2 });
    await expect(first).resolves.toEqual({ r: 1 });
    expect(bridge.pendingIds()).toEqual([]);
  });

  it.each([
    ['no callbackId', '{"bizUserInfo":{}}', "Can't find callbackId "],
    ['callbackId 0', '{"bizUserInfo":{},"callbackId":0}', "Can't find callbackId "],
    ['empty callbackId', '{"bizUserInfo":{},"callbackId":""}', "Can't find callbackId "],
    ['never sent', '{"bizUserInfo":{},"callbackId":12}', "Can't find callback resolve:12"],
    ['a built-in name', '{"bizUserInfo":{},"callbackId":"__proto__"}', "Can't find callback resolve:__proto__"],
    ['another built-in name', '{"bizUserInfo":{},"callbackId":"toString"}', "Can't find callback resolve:toString"],
  ])('refuses a reply with %s and keeps the pending call', (_name, text, line) => {
    const { bridge, lines } = setup();
    void bridge.CallNativeJSAPI('ServerTranslate', {});
    bridge.CallbackToJS(text);
    expect(lines.at(-1)).toBe(line);
    expect(bridge.pendingIds()).toEqual(['90001']);
  });

  it('refuses a second reply for the same id', async () => {
    const { bridge, lines } = setup();
    const call = bridge.CallNativeJSAPI('ServerTranslate', {});
    bridge.CallbackToJS(envelopeText('first', 90001));
    bridge.CallbackToJS(envelopeText('second', 90001));
    await expect(call).resolves.toBe('first');
    expect(lines.at(-1)).toBe("Can't find callback resolve:90001");
  });

  it('rejects the call and drops its entry when App throws', async () => {
    const { bridge, lines } = setup(undefined, true);
    await expect(bridge.CallNativeJSAPI('ServerTranslate', {})).rejects.toThrow('native down');
    expect(bridge.pendingIds()).toEqual([]);
    await expect(bridge.CallNativeJSAPI('ServerTranslate', {})).rejects.toThrow('native down');
    expect(lines.at(-1)).toContain('callbackId: 90002'); // ids are never reused
  });

  it('throws an unparsable reply back to the native caller', () => {
    const { bridge } = setup();
    expect(() => bridge.CallbackToJS('not json')).toThrow(SyntaxError);
  });
});

describe('NativeCallJSFunction', () => {
  const call = (name: string, id: unknown, info: unknown) => JSON.stringify({ JSFunctionName: name, callbackId: id, bizUserInfo: info });

  it('answers "translate" and "getSampleText" under their reply names with the native id', async () => {
    let finishTranslate: Completion = () => {};
    const engine: ReaderTranslateApi = {
      translate: (_req, done) => {
        finishTranslate = done;
      },
      getSampleText: (req, done) => done({ isSuccess: true, data: { content: String((req as { content: string }).content) } }),
    };
    const { bridge, replies, lines } = setup(engine);
    bridge.NativeCallJSFunction(call('getSampleText', 'd-1', { isHtml: false, content: 'hi' }));
    // the sample is answered before the call returns
    expect(replies).toEqual([['DetectJsCallbackToNative', { bizUserInfo: { isSuccess: true, data: { content: 'hi' } }, callbackId: 'd-1' }]]);
    bridge.NativeCallJSFunction(call('translate', 7, { isHtml: false, content: 'x' }));
    expect(replies).toHaveLength(1);
    finishTranslate({ isSuccess: true, data: { content: 'X', targetLanguage: 'en' } });
    finishTranslate({ isSuccess: true, data: { content: 'again', targetLanguage: 'en' } });
    expect(replies[1]).toEqual(['TranslateJsCallbackToNative', { bizUserInfo: { isSuccess: true, data: { content: 'X', targetLanguage: 'en' } }, callbackId: 7 }]);
    expect(replies).toHaveLength(2);
    expect(lines).toContain('NativeCallJSFunction parse success');
    expect(lines).toContain('translate4Android, callbackId: 7, typeof(userInfo): object');
  });

  it.each([
    ['no engine', undefined, 'translate', 'TranslateJsCallbackToNative'],
    ['no engine', undefined, 'getSampleText', 'DetectJsCallbackToNative'],
    ['engine without the method', {}, 'translate', 'TranslateJsCallbackToNative'],
    ['engine without the method', { translate: () => {} }, 'getSampleText', 'DetectJsCallbackToNative'],
  ])('%s: "%s" gets the no-engine reply', (_n, engine, op, reply) => {
    const { bridge, replies } = setup(engine as ReaderTranslateApi | undefined);
    bridge.NativeCallJSFunction(call(op, 42, { isHtml: true, content: '' }));
    expect(replies).toEqual([[reply, { bizUserInfo: { isSuccess: false, error: { code: -1, msg: 'window.ReaderTranslate not exist' } }, callbackId: 42 }]]);
  });

  it('answers a failure when the engine throws', () => {
    const { bridge, replies } = setup({
      translate: () => {
        throw new Error('boom');
      },
    });
    bridge.NativeCallJSFunction(call('translate', 1, {}));
    expect(replies).toEqual([['TranslateJsCallbackToNative', { bizUserInfo: { isSuccess: false, error: { code: -6, msg: 'boom' } }, callbackId: 1 }]]);
  });

  it('ignores other names', () => {
    const { bridge, replies } = setup({ translate: (_r, d) => d({ isSuccess: true, data: { content: '' } }) });
    bridge.NativeCallJSFunction(call('detect', 1, {}));
    bridge.NativeCallJSFunction(call('__proto__', 1, {}));
    expect(replies).toEqual([]);
  });

  it.each([
    ['half an object', '{"JSFunctionName":"translate","callbackId":3,'],
    ['mail text', 'Meet me at Quayside 7'],
    ['an empty text', ''],
  ])('logs a call that is %s instead of throwing into the native side, and answers nothing', (_n, text) => {
    const { bridge, replies, lines } = setup({ translate: (_r, d) => d({ isSuccess: true, data: { content: '' } }) });
    expect(() => bridge.NativeCallJSFunction(text)).not.toThrow();
    expect(replies).toEqual([]);
    expect(lines).toEqual(['NativeCallJSFunction: not JSON, ' + text.length + ' characters; no answer']);
  });

  it('writes no mail text or translation into its trace lines', async () => {
    const secret = 'Quayside 7 at noon';
    let finish: Completion = () => {};
    const { bridge, lines } = setup({
      translate: (req, done) => {
        finish = done;
        void bridge.CallNativeJSAPI('ServerTranslate', { texts: { 0: (req as { content: string }).content } });
      },
      getSampleText: (req, done) => done({ isSuccess: true, data: { content: (req as { content: string }).content } }),
    });
    bridge.NativeCallJSFunction(call('translate', 5, { isHtml: false, content: secret }));
    bridge.CallbackToJS(envelopeText({ isSuccess: true, data: { translated: [{ code: '200', translated: secret.toUpperCase() }] } }, 90001));
    finish({ isSuccess: true, data: { content: secret.toUpperCase(), targetLanguage: 'en' } });
    bridge.NativeCallJSFunction(call('getSampleText', 6, { isHtml: false, content: secret }));
    expect(lines.length).toBeGreaterThan(4);
    expect(lines.filter((l) => /quayside/i.test(l))).toEqual([]);
    expect(lines).toContain('jsFunName: translate, callbackId: 5, typeof(bizUserInfo): object');
  });
});
