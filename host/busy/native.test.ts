/*
 * These tests run the page's bridge and facade against the simulated native side, both sharing one
 * plain object as their window. A facade call reaches the native side synchronously and is logged
 * there, while its finish waits in a queue until the test flushes it. Finishes then travel back
 * through the window's callback entry and settle the page's promise. Assertions read both ends:
 * the promises and handlers of the page, and the log, title bar and open requests of the native
 * side.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBridge } from '../../src/busy/bridge/core.ts';
import type { BridgeWindow, NativeCallMessage } from '../../src/busy/bridge/types.ts';
import { jsApiOver } from '../../src/busy/jsapi/index.ts';
import { createBusyNative, UNANSWERED_CODE, type CallEntry } from './native.ts';
import { parseScenario, type TransportChoice } from './scenario.ts';

/** The page (bridge and facade) and the native side in one window, with the native side's timers held by hand. */
function setup(scenario: unknown = {}, transport: TransportChoice = 'adapter') {
  const win: BridgeWindow = {};
  const queue: { fn: () => void; ms: number }[] = [];
  // Nothing is timed here: each deferred finish lands in the queue with its delay, so a test can
  // check the delay and choose when the answer happens.
  const native = createBusyNative({ transport, scenario: parseScenario(scenario), target: win, later: (fn, ms) => void queue.push({ fn, ms }) });
  const log = { log: vi.fn(), error: vi.fn() };
  const bridge = createBridge(win, { console: log, now: () => 1, random: Math.random });
  // The native side looks this entry up on the window at each call, so it may be set after
  // createBusyNative. Without it finishes would be logged as undelivered and no result would
  // settle.
  win.NativeCallJsCallbackFunction = bridge.NativeCallJsCallbackFunction;
  const api = jsApiOver(bridge.JsCallNative);
  const flush = () => {
    // Runs in the order queued, whatever the delays, and checks the length again each round, so a
    // finish queued by a running one is also flushed.
    while (queue.length) queue.shift()!.fn();
  };
  return { win, native, bridge, api, log, queue, flush };
}

const detail = { isSuccess: true, data: { timeZone: 'Asia/Shanghai', timeRange: { startTimestamp: 1, endTimestamp: 2 } } };
const item = (onClick: () => void) => ({ icon: { iconUnicode: '\ue6ef', size: 12 }, color: { lightColor: '#000000', darkColor: '#ffffff' }, onClick });

describe('answers from the scenario', () => {
  it('finishes after the given delay, with the answer, recording the message and then the finish', async () => {
    const { api, native, queue, flush } = setup({ answers: { 'mail.schedule': { getEventDetail: { answer: detail, delayMs: 40 } } } });
    const result = api.schedule.getEventDetail({ id: 'e1' });
    // Checked before the flush: the message was handled inside the page's call, but its finish is
    // only queued.
    expect(queue.map((q) => q.ms)).toEqual([40]);
    flush();
    await expect(result).resolves.toEqual(detail);
    const [message, finish] = native.log;
    expect(message).toMatchObject({ kind: 'message', via: 'adapter', scope: 'mail.schedule', functionName: 'getEventDetail', problems: [] });
    expect((message as { message: NativeCallMessage }).message.payload).toEqual({ id: 'e1' });
    expect(finish).toMatchObject({ kind: 'call', reason: 'finish', payload: detail, delivered: true });
    expect(native.openRequests()).toEqual([]);
  });

  it('holds a request open until it is finished by hand', async () => {
    const { api, native, flush } = setup({ answers: { 'mail.contact': { picker: { hold: true } } } });
    let settled = false;
    const result = api.contact.picker({ accountEmail: 'me@x.test', pickedContacts: [] });
    void result.then(() => (settled = true));
    // A held step queues no finish, so this flush has nothing to run and the request stays open.
    flush();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(native.openRequests()).toMatchObject([{ scope: 'mail.contact', functionName: 'picker', payload: { accountEmail: 'me@x.test', pickedContacts: [] } }]);
    expect(native.finishOldest('mail.contact', 'picker', { isSuccess: true, data: { pickedContacts: [] } })).toBe(true);
    await expect(result).resolves.toEqual({ isSuccess: true, data: { pickedContacts: [] } });
    // The first finish removed the request from the open ones, so a second finds none and calls
    // nothing.
    expect(native.finishOldest('mail.contact', 'picker')).toBe(false);
  });

  it('answers successive calls from a list, repeating its last step', async () => {
    const { api, flush } = setup({ answers: { 'mail.ui': { showActionSheet: [{ answer: 'first' }, { answer: 'then' }] } } });
    // With two steps, calls 0, 1 and 2 take step min(n, 1), that is 0, 1 and 1.
    const results = [0, 1, 2].map(() => api.ui.showActionSheet({ title: 'M', actions: [] }));
    flush();
    expect(await Promise.all(results)).toEqual(['first', 'then', 'then']);
  });

  // In the first case the native side sends no payload at all, so code -1 comes from the page's
  // side. In the other two no step is found and the native side answers with UNANSWERED_CODE;
  // "constructor" counts as not covered because only own members of the scenario are looked up.
  it.each([
    ['an empty finish', { answers: { 'mail.ui': { showAlert: { empty: true } } } }, 'showAlert', { isSuccess: false, error: { code: -1 } }],
    ['a function the scenario does not cover', {}, 'showAlert', { isSuccess: false, error: { code: UNANSWERED_CODE } }],
    ['a name of an object member', { answers: { 'mail.ui': {} } }, 'constructor', { isSuccess: false, error: { code: UNANSWERED_CODE } }],
  ])('%s settles as a failure', async (_name, scenario, functionName, expected) => {
    const { bridge, flush } = setup(scenario);
    const result = bridge.JsCallNative({ scope: 'mail.ui', functionName, payload: {} });
    flush();
    await expect(result).resolves.toEqual(expected);
  });
});

describe('the title bar', () => {
  it('keeps the title and the latest items, finishing the request a newer one replaces', () => {
    const { api, native, log, flush } = setup();
    const first = vi.fn();
    const second = vi.fn();
    api.navigator.setTitle({ title: 'View' });
    api.navigator.setLeftItems({ items: [item(first)] });
    flush();
    expect(native.bar.title).toBe('View');
    // The title request is finished at once, but the items request stays open as long as the bar
    // shows those items.
    expect(native.openRequests().map((r) => r.functionName)).toEqual(['setLeftItems']);
    // The bar holds a reference in place of the function. The id is kept here because the next
    // setLeftItems replaces the items.
    const oldId = ((native.bar.left!.items[0] as { onClick: { callbackId: string } }).onClick).callbackId;
    expect(native.tapLeft()).toBe(true);

    api.navigator.setLeftItems({ items: [item(second)] });
    flush();
    expect(native.openRequests()).toHaveLength(1);
    const finishes = native.log.filter((e): e is CallEntry => e.kind === 'call' && e.reason === 'finish');
    // One finish is for setTitle, the other for the replaced setLeftItems; the newer items request
    // has none yet.
    expect(finishes.map((f) => f.payload)).toEqual([{ isSuccess: true, data: {} }, { isSuccess: true, data: {} }]);

    expect(native.tapLeft()).toBe(true);
    // Once its request is finished, the old item's id is unknown to the bridge, which logs an
    // error instead of running the first handler again.
    native.invoke(oldId);
    expect(log.error.mock.calls).toEqual([['callback function ' + oldId + ' not found']]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // The bar has a single left item, at index 0, and right items were never set.
    expect(native.tapLeft(1)).toBe(false);
    expect(native.tapRight()).toBe(false);
  });

  it('calls the latest close handler, and closes the page itself once it is cleared', () => {
    const { api, native, flush } = setup();
    const onClose = vi.fn();
    api.navigator.setOnClose({ onClick: onClose });
    flush();
    native.tapClose();
    expect(onClose).toHaveBeenCalledOnce();
    // With a handler set, the close button only calls it; closing is left to the page.
    expect(native.bar.closed).toBe(false);

    // Without a handler nothing is left to hold, so this flush finishes both the replaced request
    // and this one.
    api.navigator.setOnClose();
    flush();
    expect(native.bar.close).toBeNull();
    expect(native.openRequests()).toEqual([]);
    native.tapClose();
    expect(onClose).toHaveBeenCalledOnce();
    expect(native.bar.closed).toBe(true);
    expect(native.log[native.log.length - 1]).toMatchObject({ kind: 'closed' });
  });

  it('closes on closePage and finishes it', async () => {
    const { api, native, flush } = setup();
    api.navigator.closePage();
    flush();
    // Set when the message arrives; the flush is needed only for the finish.
    expect(native.bar.closed).toBe(true);
    expect(native.openRequests()).toEqual([]);
  });
});

describe('what the native side receives', () => {
  it('records a message that is not plain data, and one without a finish reference, without answering the latter', () => {
    const { win, native, queue } = setup();
    // Handed straight to the adapter, past the bridge, so the raw function reaches the native
    // side's check.
    win.QuillonJSBridgeAdapter!.jsCallNative({ scope: 's', functionName: 'f', payload: { f: () => {} }, onFinish: { jsBridgeSpecialTypeIdentifier: 'function', callbackId: 'x' } });
    win.QuillonJSBridgeAdapter!.jsCallNative({ scope: 's', functionName: 'f', payload: {} } as NativeCallMessage);
    expect(native.notPlain().map((e) => e.problems)).toEqual([['message.payload.f: function'], ['message.onFinish: not a function reference']]);
    expect(native.messages()[0].message).toMatchObject({ payload: { f: '[function]' } });
    // Only the first message has a finish reference, so only it becomes an open request with a
    // queued answer.
    expect(queue).toHaveLength(1);
  });

  // Columns: the transport choice, whether the adapter is installed, whether the message handler
  // is.
  it.each([
    ['adapter', true, false],
    ['messageHandler', false, true],
    ['both', true, true],
    ['none', false, false],
  ] as const)('%s: installs the transports it names', (transport, adapter, handler) => {
    const { win } = setup({}, transport);
    expect(Boolean(win.QuillonJSBridgeAdapter)).toBe(adapter);
    expect(Boolean(win.webkit?.messageHandlers?.JSCallNative)).toBe(handler);
  });

  it('records which transport carried each message', () => {
    const { api, native } = setup({}, 'messageHandler');
    api.navigator.setTitle({ title: 'T' });
    // No flush is needed, since messages are recorded on arrival.
    expect(native.messages().map((m) => m.via)).toEqual(['messageHandler']);
  });

  it('records a call into a page without a callback entry as not delivered', () => {
    const { win, native } = setup();
    delete win.NativeCallJsCallbackFunction;
    // Any id is accepted, known or not; the call is logged with its payload even though there is
    // no function to run.
    native.invoke('js-funciton-1-0.500000', { a: 1 });
    expect(native.log).toMatchObject([{ kind: 'call', reason: 'invoke', callbackId: 'js-funciton-1-0.500000', payload: { a: 1 }, delivered: false }]);
  });
});
