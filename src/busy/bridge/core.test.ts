import { describe, expect, it, vi } from 'vitest';
import { ADAPTER_LINE, createBridge, HANDLER_LINE, makeCallbackId, NO_TRANSPORT } from './core.ts';
import { isFunctionRef as isRef, type BridgeWindow, type FunctionRef, type NativeCallMessage } from './types.ts';

type Transport = 'adapter' | 'handler' | 'both' | 'none';

function setup(transport: Transport = 'adapter', random: () => number = Math.random) {
  const sent: { via: string; message: NativeCallMessage }[] = [];
  const win: BridgeWindow = { alert: vi.fn() };
  if (transport === 'adapter' || transport === 'both') win.QuillonJSBridgeAdapter = { jsCallNative: (message) => sent.push({ via: 'adapter', message }) };
  if (transport === 'handler' || transport === 'both') win.webkit = { messageHandlers: { JSCallNative: { postMessage: (message) => sent.push({ via: 'handler', message }) } } };
  const log = { log: vi.fn(), error: vi.fn() };
  const bridge = createBridge(win, { console: log, now: () => 1700000000000, random });
  const last = () => sent[sent.length - 1].message;
  // Without an argument the finish carries no payload member at all.
  const finish = (...answer: unknown[]) =>
    bridge.NativeCallJsCallbackFunction({ callbackId: last().onFinish.callbackId, ...(answer.length ? { payload: answer[0] } : {}) });
  return { win, bridge, sent, log, last, finish };
}

describe('callback ids', () => {
  it('writes the time and a six-decimal fraction', () => {
    expect(makeCallbackId(1700000000000, 0.1234567)).toBe('js-funciton-1700000000000-0.123457');
    expect(makeCallbackId(5, 0)).toBe('js-funciton-5-0.000000');
  });

  it('draws again rather than reuse an id that is taken', () => {
    const draws = [0.5, 0.5, 0.5, 0.7, 0.9];
    const { bridge, last } = setup('adapter', () => draws.shift() ?? 0.1);
    const a = () => {};
    void bridge.JsCallNative({ scope: 's', functionName: 'f', payload: { a, b: a } });
    const { payload, onFinish } = last() as NativeCallMessage & { payload: { a: FunctionRef; b: FunctionRef } };
    const ids = [payload.a.callbackId, payload.b.callbackId, onFinish.callbackId];
    expect(new Set(ids).size).toBe(3);
    expect(bridge.registry.size).toBe(3);
  });
});

describe('sending a request', () => {
  const f = vi.fn();
  // [shape, payload, the places where references must stand, as paths]
  const shapes: [string, () => unknown, (p: any) => unknown[]][] = [
    ['no function', () => ({ id: 'e1', n: 0, list: [true, null, 'x'], nested: { a: {} } }), () => []],
    ['a function in an array in an object', () => ({ items: [{ title: 't', onClick: f }] }), (p) => [p.items[0].onClick]],
    ['the payload itself a function', () => f, (p) => [p]],
    ['the same function twice', () => ({ a: f, deep: [[f]] }), (p) => [p.a, p.deep[0][0]]],
  ];

  it.each(shapes)('%s: references stand in place and call the function', (_shape, make, refsOf) => {
    f.mockClear();
    const { bridge, last } = setup();
    void bridge.JsCallNative({ scope: 'mail.schedule', functionName: 'getEventDetail', payload: make() });
    const message = last();
    expect(Object.keys(message)).toEqual(['scope', 'functionName', 'payload', 'onFinish']);
    expect(JSON.parse(JSON.stringify(message.payload))).toEqual(message.payload);
    const refs = refsOf(message.payload);
    expect(refs.every(isRef)).toBe(true);
    const ids = refs.map((r) => (r as FunctionRef).callbackId);
    expect(new Set(ids).size).toBe(ids.length);
    // The payload's references and the finish: nothing else is registered.
    expect([...bridge.registry.keys()].sort()).toEqual([...ids, message.onFinish.callbackId].sort());
    for (const id of ids) bridge.NativeCallJsCallbackFunction({ callbackId: id });
    expect(f).toHaveBeenCalledTimes(ids.length);
  });

  it('copies a payload without functions as JSON would, dropping members that have no JSON form', () => {
    const { bridge, last } = setup();
    void bridge.JsCallNative({ scope: 's', functionName: 'f', payload: { keep: 1, gone: undefined, at: new Date(0), sym: Symbol('x') } });
    expect(last().payload).toEqual({ keep: 1, at: '1970-01-01T00:00:00.000Z' });
    expect(last().scope).toBe('s');
    expect(last().functionName).toBe('f');
  });

  it('lets a payload callback run any number of times until the finish, then forgets every id', async () => {
    const onClick = vi.fn();
    const { bridge, last, finish, log } = setup();
    const result = bridge.JsCallNative({ scope: 'mail.navigator', functionName: 'setLeftItems', payload: { items: [{ onClick }] } });
    const id = (last().payload as any).items[0].onClick.callbackId as string;
    for (let i = 0; i < 3; i++) bridge.NativeCallJsCallbackFunction({ callbackId: id });
    expect(onClick).toHaveBeenCalledTimes(3);
    finish({ isSuccess: true, data: {} });
    await expect(result).resolves.toEqual({ isSuccess: true, data: {} });
    expect(bridge.registry.size).toBe(0);

    bridge.NativeCallJsCallbackFunction({ callbackId: id });
    finish({ isSuccess: true });
    expect(onClick).toHaveBeenCalledTimes(3);
    expect(log.error.mock.calls).toEqual([
      ['callback function ' + id + ' not found'],
      ['callback function ' + last().onFinish.callbackId + ' not found'],
    ]);
  });

  it.each([
    ['an answer with a function member and a member without value', { isSuccess: true, data: { a: 1, f: () => 1, u: undefined } }, { isSuccess: true, data: { a: 1 } }],
    ['a number', 3, 3],
  ])('resolves with a plain copy of %s', async (_name, answer, expected) => {
    const { bridge, finish } = setup();
    const result = bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} });
    finish(answer);
    await expect(result).resolves.toEqual(expected);
  });

  it('gives the caller a copy that later changes of the answer do not reach', async () => {
    const { bridge, finish } = setup();
    const result = bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} });
    const answer = { isSuccess: true, data: { list: [1] } };
    finish(answer);
    answer.data.list.push(2);
    await expect(result).resolves.toEqual({ isSuccess: true, data: { list: [1] } });
  });

  it.each([
    ['no payload at all', undefined, false],
    ['an answer without JSON form', () => {}, true],
    ['a null answer', null, true],
  ])('settles a finish with %s as a failure with code -1', async (_name, answer, give) => {
    const { bridge, finish } = setup();
    const result = bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} });
    if (give) finish(answer);
    else finish();
    await expect(result).resolves.toEqual({ isSuccess: false, error: { code: -1 } });
  });

  it('rejects when the answer cannot be copied', async () => {
    const { bridge, finish } = setup();
    const result = bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} });
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    finish(loop);
    await expect(result).rejects.toThrow(TypeError);
    expect(bridge.registry.size).toBe(0);
  });

  it('keeps open requests apart and settles each by its own finish', async () => {
    const { bridge, sent } = setup();
    const first = bridge.JsCallNative({ scope: 's', functionName: 'a', payload: {} });
    const second = bridge.JsCallNative({ scope: 's', functionName: 'b', payload: {} });
    let firstDone = false;
    void first.then(() => (firstDone = true));
    bridge.NativeCallJsCallbackFunction({ callbackId: sent[1].message.onFinish.callbackId, payload: 'b' });
    await expect(second).resolves.toBe('b');
    expect(firstDone).toBe(false);
    expect(bridge.registry.size).toBe(1);
  });
});

describe('payloads that cannot be sent', () => {
  const loop = (): unknown => {
    const o: Record<string, unknown> = { before: () => {} };
    o.self = o;
    return o;
  };
  it.each([
    ['absent', () => undefined, SyntaxError],
    ['a symbol', () => Symbol('s'), SyntaxError],
    ['circular after a function', loop, TypeError],
    ['holding a big integer after a function', () => ({ f: () => {}, n: BigInt(1) }), TypeError],
  ])('%s: rejects, sends nothing and leaves no registration', async (_name, make, kind) => {
    const { bridge, sent } = setup();
    await expect(bridge.JsCallNative({ scope: 's', functionName: 'f', payload: make() })).rejects.toThrow(kind);
    expect(sent).toEqual([]);
    expect(bridge.registry.size).toBe(0);
  });
});

describe('transport choice', () => {
  it.each([
    ['adapter', 'adapter', ADAPTER_LINE],
    ['handler', 'handler', HANDLER_LINE],
    ['both', 'adapter', ADAPTER_LINE],
  ] as const)('%s present: the message goes to the %s with its line', (transport, via, line) => {
    const { bridge, sent, log } = setup(transport);
    void bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} });
    expect(sent.map((s) => s.via)).toEqual([via]);
    expect(log.log.mock.calls).toEqual([[line, `scope=s function=f onFinish=${sent[0].message.onFinish.callbackId} callbacks=[]`]]);
  });

  it.each(['adapter', 'handler'] as const)('over the %s, the line names the ids in payload order and nothing of the payload', (transport) => {
    const { bridge, last, log } = setup(transport);
    const attendee = { email: 'zelda.quarrington@example.org', name: 'Zelda Quarrington', required: true };
    void bridge.JsCallNative({
      scope: 'mail.navigator',
      functionName: 'setLeftItems',
      payload: { attendees: [attendee], items: [{ title: attendee.name, onClick: () => {} }, { onClick: () => {} }] },
    });
    const { payload, onFinish } = last() as NativeCallMessage & { payload: { items: { onClick: FunctionRef }[] } };
    const [a, b] = payload.items.map((i) => i.onClick.callbackId);
    expect(log.log.mock.calls).toEqual([[transport === 'adapter' ? ADAPTER_LINE : HANDLER_LINE, `scope=mail.navigator function=setLeftItems onFinish=${onFinish.callbackId} callbacks=[${a},${b}]`]]);
  });

  it('neither present: rejects without a line and leaves no registration', async () => {
    const { bridge, log } = setup('none');
    await expect(bridge.JsCallNative({ scope: 's', functionName: 'f', payload: { f: () => {} } })).rejects.toThrow(NO_TRANSPORT);
    expect(log.log).not.toHaveBeenCalled();
    expect(bridge.registry.size).toBe(0);
  });

  it('is chosen anew for every message', () => {
    const { bridge, win, sent } = setup('handler');
    void bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} });
    win.QuillonJSBridgeAdapter = { jsCallNative: (message) => sent.push({ via: 'late adapter', message }) };
    void bridge.JsCallNative({ scope: 's', functionName: 'g', payload: {} });
    expect(sent.map((s) => s.via)).toEqual(['handler', 'late adapter']);
  });

  it('rejects with the error a transport throws', async () => {
    const { bridge, win } = setup('none');
    const failure = new Error('post failed');
    win.webkit = { messageHandlers: { JSCallNative: { postMessage: () => { throw failure; } } } };
    await expect(bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} })).rejects.toBe(failure);
  });

  it.each([
    ['adapter', (win: BridgeWindow, fail: () => never) => (win.QuillonJSBridgeAdapter = { jsCallNative: fail })],
    ['handler', (win: BridgeWindow, fail: () => never) => (win.webkit = { messageHandlers: { JSCallNative: { postMessage: fail } } })],
  ] as const)('a throwing %s: 10,000 failed posts leave no callable handler', async (_via, install) => {
    const { bridge, win, log } = setup('none');
    const sent: NativeCallMessage[] = [];
    install(win, ((message: NativeCallMessage) => {
      sent.push(message);
      throw new Error('post failed');
    }) as () => never);
    const onClick = vi.fn();
    const results = Array.from({ length: 10000 }, () =>
      bridge.JsCallNative({ scope: 'mail.navigator', functionName: 'setLeftItems', payload: { items: [{ onClick }] } }).then(
        () => 'resolved',
        (e: Error) => e.message,
      ),
    );
    expect(new Set(await Promise.all(results))).toEqual(new Set(['post failed']));
    expect(bridge.registry.size).toBe(0);
    // What the native side saw before failing cannot reach the page any more.
    const seen = sent.at(-1) as NativeCallMessage & { payload: { items: { onClick: FunctionRef }[] } };
    bridge.NativeCallJsCallbackFunction({ callbackId: seen.payload.items[0].onClick.callbackId });
    bridge.NativeCallJsCallbackFunction({ callbackId: seen.onFinish.callbackId, payload: { isSuccess: true } });
    expect(onClick).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledTimes(2);
  });
});

describe('native calls into the page', () => {
  it.each([
    ['nothing', undefined, 'undefined'],
    ['null', null, 'undefined'],
    ['a text', 'js-funciton-1-0.5', 'undefined'],
    ['a record without id', {}, 'undefined'],
    ['a numeric id', { callbackId: 7 }, '7'],
    ['an object id', { callbackId: { a: 1 } }, '[object Object]'],
    ['an id naming an object member', { callbackId: 'constructor' }, 'constructor'],
    ['the prototype key', { callbackId: '__proto__' }, '__proto__'],
    ['an unknown id', { callbackId: 'js-funciton-1-0.500000' }, 'js-funciton-1-0.500000'],
  ])('%s: only the not-found line', (_name, invocation, shown) => {
    const { bridge, log, sent } = setup();
    void bridge.JsCallNative({ scope: 's', functionName: 'f', payload: {} });
    expect(() => bridge.NativeCallJsCallbackFunction(invocation as never)).not.toThrow();
    expect(log.error.mock.calls).toEqual([['callback function ' + shown + ' not found']]);
    expect(bridge.registry.size).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it('passes the payload to the function and nothing back', () => {
    const { bridge, last } = setup();
    const fn = vi.fn(() => 'ignored');
    void bridge.JsCallNative({ scope: 's', functionName: 'f', payload: { fn } });
    const ret: unknown = bridge.NativeCallJsCallbackFunction({ callbackId: (last().payload as any).fn.callbackId, payload: { x: 1 } });
    expect(fn).toHaveBeenCalledWith({ x: 1 });
    expect(ret).toBeUndefined();
  });

  it('NativeCallJs only alerts "not implemented"', () => {
    const { bridge, win, sent, log } = setup();
    (bridge.NativeCallJs as (...a: unknown[]) => void)('x', { y: 1 });
    expect(win.alert).toHaveBeenCalledExactlyOnceWith('not implemented');
    expect(sent).toEqual([]);
    expect(log.log).not.toHaveBeenCalled();
  });
});
