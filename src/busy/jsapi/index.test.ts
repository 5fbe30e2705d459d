import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBridge } from '../bridge/core.ts';
import type { BridgeWindow, NativeCallMessage } from '../bridge/types.ts';
import { createJsApi, jsApiOver } from './index.ts';
import type { JsApi } from './types.ts';

function setup(withTransport = true) {
  const sent: NativeCallMessage[] = [];
  const win: BridgeWindow = withTransport ? { QuillonJSBridgeAdapter: { jsCallNative: (m) => sent.push(m) } } : {};
  const bridge = createBridge(win, { console: { log: () => {}, error: vi.fn() }, now: () => 1, random: Math.random });
  const api = jsApiOver(bridge.JsCallNative);
  const finishLast = (payload: unknown) => bridge.NativeCallJsCallbackFunction({ callbackId: sent[sent.length - 1].onFinish.callbackId, payload });
  return { sent, bridge, api, finishLast };
}

type Call = (api: JsApi) => unknown;
const range = { startTimestamp: 1, endTimestamp: 2 };
const request = { startTime: '2024-05-01T16:00:00Z', endTime: '2024-05-02T15:59:59Z', schedules: ['a@x.test'] };

// [operation, call, scope, payload the native side receives, answer read]
const OPERATIONS: [string, Call, string, unknown, boolean][] = [
  ['setTitle', (a) => a.navigator.setTitle({ title: 'T' }), 'mail.navigator', { title: 'T' }, false],
  ['setOnClose', (a) => a.navigator.setOnClose({ onClick: undefined }), 'mail.navigator', {}, false],
  ['setOnClose', (a) => a.navigator.setOnClose(), 'mail.navigator', {}, false],
  ['closePage', (a) => (a.navigator.closePage as (x?: unknown) => void)({ stray: 1 }), 'mail.navigator', {}, false],
  ['showAlert', (a) => a.ui.showAlert({ anything: [1] }), 'mail.ui', { anything: [1] }, true],
  ['showActionSheet', (a) => a.ui.showActionSheet({ title: 'M', actions: [{ title: 'a' }, { title: 'c', style: 'cancel' }] }), 'mail.ui',
    { title: 'M', actions: [{ title: 'a' }, { title: 'c', style: 'cancel' }] }, true],
  ['picker', (a) => a.contact.picker({ accountEmail: 'me@x.test', pickedContacts: [{ email: 'a@x.test', name: '', required: true }] }), 'mail.contact',
    { accountEmail: 'me@x.test', pickedContacts: [{ email: 'a@x.test', name: '', required: true }] }, true],
  ['getEventDetail', (a) => a.schedule.getEventDetail({ id: 'e1' }), 'mail.schedule', { id: 'e1' }, true],
  ['setEventDetail', (a) => a.schedule.setEventDetail({ id: 'e1', timeRange: range, requiredParticipants: [], optionalParticipants: [{ email: 'b@x.test', name: 'B', required: false }] }),
    'mail.schedule', { id: 'e1', timeRange: range, requiredParticipants: [], optionalParticipants: [{ email: 'b@x.test', name: 'B', required: false }] }, false],
  ['queryEmailSchedules', (a) => a.schedule.queryEmailSchedules({ id: 'e1', accountEmail: 'me@x.test', requestInfo: request }), 'mail.schedule',
    { id: 'e1', accountEmail: 'me@x.test', requestInfo: request }, true],
];

describe('script interface operations', () => {
  it.each(OPERATIONS)('%s sends its scope, its own name and its payload', async (name, call, scope, payload, answered) => {
    const { api, sent, finishLast } = setup();
    const returned = call(api);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ scope, functionName: name });
    expect(sent[0].payload).toEqual(payload);
    finishLast({ isSuccess: true, data: { ok: 1 } });
    if (answered) await expect(returned).resolves.toEqual({ isSuccess: true, data: { ok: 1 } });
    else expect(returned).toBeUndefined();
  });

  it('sends a bar item with its tap as a reference that calls the page', () => {
    const { api, sent, bridge } = setup();
    const onClick = vi.fn();
    api.navigator.setLeftItems({ items: [{ icon: { iconUnicode: '\ue6ef', size: 12 }, color: { lightColor: '#000000', darkColor: '#ffffff' }, onClick }] });
    const item = (sent[0].payload as { items: Record<string, unknown>[] }).items[0];
    expect(item).toMatchObject({ icon: { iconUnicode: '\ue6ef', size: 12 }, color: { lightColor: '#000000', darkColor: '#ffffff' } });
    expect(item.onClick).toEqual({ jsBridgeSpecialTypeIdentifier: 'function', callbackId: expect.stringMatching(/^js-funciton-1-\d\.\d{6}$/) });
    bridge.NativeCallJsCallbackFunction({ callbackId: (item.onClick as { callbackId: string }).callbackId });
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('passes a failed answer on as the native side gives it', async () => {
    const { api, finishLast } = setup();
    const result = api.schedule.getEventDetail({ id: 'e1' });
    finishLast({ isSuccess: false, error: { code: 5, reason: 'x' } });
    await expect(result).resolves.toEqual({ isSuccess: false, error: { code: 5, reason: 'x' } });
  });
});

describe('without a native transport', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => unhandled.push(e);
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('answered operations reject; sent-and-forgotten ones drop the rejection', async () => {
    process.on('unhandledRejection', onUnhandled);
    const { api } = setup(false);
    await expect(api.schedule.getEventDetail({ id: 'e1' })).rejects.toThrow('JSCallNative not implemented');
    for (const [, call, , , answered] of OPERATIONS) if (!answered) expect(call(api)).toBeUndefined();
    api.navigator.setLeftItems({ items: [] });
    await new Promise((ok) => setTimeout(ok, 10));
    expect(unhandled).toEqual([]);
  });
});

describe('createJsApi', () => {
  const g = globalThis as { window?: unknown };
  afterEach(() => {
    delete g.window;
  });

  it('is nothing when the bridge script did not run', () => {
    g.window = {};
    expect(createJsApi()).toBeUndefined();
  });

  it('looks JsCallNative up once, when it is made', () => {
    const first = vi.fn(() => Promise.resolve({ isSuccess: true }));
    const later = vi.fn(() => Promise.resolve({ isSuccess: true }));
    const win: BridgeWindow = { JsCallNative: first };
    g.window = win;
    const api = createJsApi();
    win.JsCallNative = later;
    api?.navigator.closePage();
    expect(first).toHaveBeenCalledExactlyOnceWith({ scope: 'mail.navigator', functionName: 'closePage', payload: {} });
    expect(later).not.toHaveBeenCalled();
  });
});
