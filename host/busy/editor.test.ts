/*
 * Runs the page's own bridge and API facade against the simulated native editor, without a
 * browser. The two sides share one plain window object, and scenario files supply the event,
 * calendars and contacts. Native timers land in a queue, so a test makes its call, flushes the
 * queue and only then awaits the result; awaiting first would hang. Sheets and pickers stay open
 * after the flush until the test acts as the user.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createBridge } from '../../src/busy/bridge/core.ts';
import type { BridgeWindow } from '../../src/busy/bridge/types.ts';
import { jsApiOver } from '../../src/busy/jsapi/index.ts';
import { createBusyNative } from './native.ts';
import { parseScenario } from './scenario.ts';
import { SCENARIO_DIR } from './serve.ts';

/** The page's bridge and facade against the native editor of a scenario file, timers run by hand. */
function setup(name: string) {
  // Stands in for the browser window and is handed to both sides, so it must be the same object
  // for the native side and the bridge.
  const win: BridgeWindow = {};
  const queue: (() => void)[] = [];
  const scenario = parseScenario(readFileSync(join(SCENARIO_DIR, name + '.json'), 'utf8'));
  // The delay is ignored: callbacks run in the order they were queued, as soon as a test flushes.
  const native = createBusyNative({ transport: 'adapter', scenario, target: win, later: (fn) => void queue.push(fn) });
  const bridge = createBridge(win, { console: { log: () => {}, error: () => {} }, now: () => 1, random: Math.random });
  win.NativeCallJsCallbackFunction = bridge.NativeCallJsCallbackFunction;
  // Callbacks queued while the loop runs are taken in the same flush, since the length is read
  // again on each turn. The final await gives waiting promise handlers a chance to run.
  const flush = async () => {
    while (queue.length) queue.shift()!();
    await Promise.resolve();
  };
  return { native, api: jsApiOver(bridge.JsCallNative), flush };
}

/**
 * This is 2 May 2024 from 00:00:00 to 23:59:59 in Asia/Shanghai (UTC+8), the zone of the event in
 * the `meeting` scenario.
 */
const DAY = { startTime: '2024-05-01T16:00:00Z', endTime: '2024-05-02T15:59:59Z' };

describe('the native event editor of a scenario', () => {
  it('answers the event and the schedules of the asked addresses within the asked day', async () => {
    const { api, flush } = setup('meeting');
    const detail = api.schedule.getEventDetail({ id: 'e1' });
    await flush();
    expect((await detail).data?.timeZone).toBe('Asia/Shanghai');
    const query = api.schedule.queryEmailSchedules({ id: 'e1', accountEmail: 'me@example.com', requestInfo: { ...DAY, schedules: ['ann@example.com', 'zed@example.com'] } });
    await flush();
    // Answers follow the order of the asked addresses. An address without matching items still
    // gets its entry, with an empty list and no error.
    expect((await query).data?.responseInfo.scheduleInformations).toEqual([
      { scheduleId: 'ann@example.com', scheduleItems: [{ status: 'busy', startTime: { time: '2024-05-02T01:30:00Z' }, endTime: { time: '2024-05-02T02:30:00Z' } }] },
      { scheduleId: 'zed@example.com', scheduleItems: [] },
    ]);
  });

  // An all-day item has dates instead of instants, so it is matched against a widened day: 2 May
  // spans from 14 hours before its UTC midnight to 38 hours after, which overlaps the asked
  // period.
  it.each([
    ['team-day', 'noor@example.com', { error: 'nopermission' }],
    ['team-day', 'ghost@example.com', { error: 'invalid' }],
    ['team-day', 'pia@example.com', { scheduleItems: [{ status: 'busy', startTime: { date: '2024-05-02' }, endTime: { date: '2024-05-03' } }] }],
  ])('%s: %s', async (name, address, expected) => {
    const { api, flush } = setup(name);
    const query = api.schedule.queryEmailSchedules({ id: 'e1', accountEmail: 'me@example.com', requestInfo: { ...DAY, schedules: [address] } });
    await flush();
    // A partial match, because an entry with an error also carries its `scheduleId` and an empty
    // item list.
    expect((await query).data?.responseInfo.scheduleInformations?.[0]).toMatchObject(expected);
  });

  // The configured failure is checked before any calendar is read, so the answer has a code and no
  // data.
  it('a failing query answers with its code', async () => {
    const { api, flush } = setup('query-fails');
    const query = api.schedule.queryEmailSchedules({ id: 'e1', accountEmail: 'me@example.com', requestInfo: { ...DAY, schedules: ['ann@example.com'] } });
    await flush();
    expect(await query).toEqual({ isSuccess: false, error: { code: 5 } });
  });

  it('the sheet waits for the user; a choice or a dismissal answers as the native sheet does', async () => {
    const { api, native, flush } = setup('meeting');
    const first = api.ui.showActionSheet({ title: 'More', actions: [{ title: 'a' }, { title: 'b' }] });
    await flush();
    expect(native.openSheet()?.payload).toEqual({ title: 'More', actions: [{ title: 'a' }, { title: 'b' }] });
    // The index counts from 0, so this taps "b". No flush is needed before awaiting, as the user's
    // choice answers without passing through the timer queue.
    expect(native.chooseAction(1)).toBe(true);
    expect(await first).toEqual({ isSuccess: true, data: { success: true, index: 1 } });
    const second = api.ui.showActionSheet({ title: 'More', actions: [] });
    await flush();
    native.dismissSheet();
    // Dismissing is a successful call whose data says `success: false` with index -1, so a page
    // cannot tell it from a choice by `isSuccess` alone.
    expect(await second).toEqual({ isSuccess: true, data: { success: false, index: -1 } });
    expect(native.openSheet()).toBeNull();
  });

  it('the picker answers the complete new choice, with directory names; backing out is a failure', async () => {
    const { api, native, flush } = setup('meeting');
    const shown = [{ email: 'bob@example.com', name: 'Bob', required: false }];
    const first = api.contact.picker({ accountEmail: 'me@example.com', pickedContacts: shown });
    await flush();
    native.pick({ add: ['cy@example.com', 'new@example.com'] });
    // Contacts already shown come first and lose their `required` member; added ones follow. Cy's
    // name comes from the directory, while the address not listed there is answered without a
    // name.
    expect(await first).toEqual({ isSuccess: true, data: { pickedContacts: [{ email: 'bob@example.com', name: 'Bob' }, { email: 'cy@example.com', name: 'Cy' }, { email: 'new@example.com' }] } });
    const second = api.contact.picker({ accountEmail: 'me@example.com', pickedContacts: shown });
    await flush();
    native.cancelPicker();
    expect((await second).isSuccess).toBe(false);
  });

  // Neither call is awaited, since what counts is the native side's record: both requests in call
  // order, and the bar marked as closed.
  it('records what the page hands back, in order', async () => {
    const { api, native, flush } = setup('meeting');
    api.schedule.setEventDetail({ id: 'e1', timeRange: { startTimestamp: 1, endTimestamp: 2 }, requiredParticipants: [], optionalParticipants: [] });
    api.navigator.closePage();
    await flush();
    expect(native.handedBack().map((e) => e.functionName)).toEqual(['setEventDetail', 'closePage']);
    expect(native.bar.closed).toBe(true);
  });

  // Editor members are optional, so without this refusal a misspelled `calendars` would simply
  // look like an editor that has none.
  it('refuses a scenario editor with an unknown member', () => {
    expect(() => parseScenario({ editor: { calender: {} } })).toThrow(/unknown member "calender"/);
  });
});
