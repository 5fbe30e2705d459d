// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createLocalizer } from '../../components/CalendarBusyViewer/index.ts';
import type { JsApi, JsApiResult, NavigationBarItem, Participant } from '../jsapi/types.ts';
import { useFreeBusyController } from './controller.ts';
import { initLanguage } from './language.ts';

const RANGE = { startTimestamp: 1714611600000, endTimestamp: 1714615200000 };
const LATER = { startTimestamp: 1714618800000, endTimestamp: 1714622400000 };
const me: Participant = { email: 'me@x.test', name: 'Me', required: true };
const ann: Participant = { email: 'ann@x.test', name: 'Ann', required: true };
const bob: Participant = { email: 'bob@x.test', name: 'Bob', required: false };

interface Sent {
  fn: string;
  payload?: unknown;
}

/** A native side that records every call and lets a test settle the answered ones. */
function fakeNative() {
  const sent: Sent[] = [];
  const pending = new Map<string, ((answer: JsApiResult) => void)[]>();
  const answered = (fn: string) => (payload: unknown) => {
    sent.push({ fn, payload });
    return new Promise<JsApiResult>((resolve) => pending.set(fn, [...(pending.get(fn) ?? []), resolve]));
  };
  const forgotten = (fn: string) => (payload?: unknown) => void sent.push(payload === undefined ? { fn } : { fn, payload });
  const jsApi = {
    navigator: {
      setTitle: forgotten('setTitle'),
      setLeftItems: forgotten('setLeftItems'),
      setRightItems: forgotten('setRightItems'),
      setOnClose: forgotten('setOnClose'),
      closePage: () => void sent.push({ fn: 'closePage' }),
    },
    ui: { showAlert: answered('showAlert'), showActionSheet: answered('showActionSheet') },
    contact: { picker: answered('picker') },
    schedule: { getEventDetail: answered('getEventDetail'), setEventDetail: forgotten('setEventDetail'), queryEmailSchedules: answered('queryEmailSchedules') },
  } as unknown as JsApi;
  const answer = async (fn: string, result: JsApiResult) => {
    const resolve = pending.get(fn)?.shift();
    if (!resolve) throw new Error(`no open ${fn}`);
    await act(async () => resolve(result));
  };
  const names = () => sent.map((s) => s.fn);
  const last = <T,>(fn: string) => [...sent].reverse().find((s) => s.fn === fn)?.payload as T;
  return { jsApi, sent, answer, names, last };
}

function mount(participants: Participant[] = [me, ann, bob]) {
  const native = fakeNative();
  const hook = renderHook(() =>
    useFreeBusyController({ userEmail: 'me@x.test', eventId: 'e1', initTimeRange: RANGE, initParticipants: participants, jsApi: native.jsApi, localizer: createLocalizer('Asia/Shanghai') }),
  );
  return { ...native, hook, c: () => hook.result.current };
}

const items = (payload: unknown) => (payload as { items: NavigationBarItem[] }).items;

beforeAll(() => initLanguage('en_US'));

describe('native title bar', () => {
  it('after the first render: title, close handler, left item, right item, with the glyphs and colours', () => {
    const { sent, names } = mount();
    expect(names()).toEqual(['setTitle', 'setOnClose', 'setLeftItems', 'setRightItems']);
    expect(sent[0].payload).toEqual({ title: 'View Free/Busy' });
    expect(sent[1].payload).toEqual({ onClick: expect.any(Function) });
    const [left] = items(sent[2].payload);
    const [right] = items(sent[3].payload);
    expect(left).toEqual({ icon: { iconUnicode: '\ue6ef', size: 12 }, color: { lightColor: '#000000', darkColor: '#ffffff' }, onClick: expect.any(Function) });
    expect(right.icon).toEqual({ iconUnicode: '\ue6f9', size: 12 });
  });

  it('a new range: close cleared, close set, left item; new attendees add the right item', async () => {
    const { sent, c, names, answer } = mount();
    sent.length = 0;
    act(() => c().onTimeRangeChange(LATER));
    expect(sent.map((s) => [s.fn, s.payload === undefined ? 'none' : 'given'])).toEqual([
      ['setOnClose', 'none'],
      ['setOnClose', 'given'],
      ['setLeftItems', 'given'],
    ]);
    sent.length = 0;
    const picking = c().pickOptionalParticipants();
    sent.length = 0;
    await answer('picker', { isSuccess: true, data: { pickedContacts: [{ email: 'cy@x.test' }] } });
    await picking;
    expect(names()).toEqual(['setOnClose', 'setOnClose', 'setLeftItems', 'setRightItems']);
  });

  it('going away clears the close handler once', () => {
    const { hook, sent } = mount();
    sent.length = 0;
    hook.unmount();
    expect(sent).toEqual([{ fn: 'setOnClose' }]);
  });
});

describe('submitAndClose', () => {
  it('hands back the range and both lists whole, then closes', () => {
    const { c, sent } = mount();
    sent.length = 0;
    act(() => c().submitAndClose());
    expect(sent).toEqual([
      { fn: 'setEventDetail', payload: { id: 'e1', timeRange: RANGE, requiredParticipants: [me, ann], optionalParticipants: [bob] } },
      { fn: 'closePage' },
    ]);
  });

  it.each([
    ['only optional attendees', [bob], [], [bob]],
    ['only required attendees', [me, ann], [me, ann], []],
    ['nobody', [], [], []],
  ])('with %s, each list goes back as it stands', (_case, participants, requiredParticipants, optionalParticipants) => {
    const { c, sent } = mount(participants);
    sent.length = 0;
    act(() => c().submitAndClose());
    expect(sent).toEqual([
      { fn: 'setEventDetail', payload: { id: 'e1', timeRange: RANGE, requiredParticipants, optionalParticipants } },
      { fn: 'closePage' },
    ]);
  });

  it('OK, the left item and the native close together hand back once', () => {
    const { c, sent, last, names } = mount();
    const left = items(last('setLeftItems'))[0].onClick;
    const close = last<{ onClick: () => void }>('setOnClose').onClick;
    sent.length = 0;
    act(() => {
      c().submitAndClose();
      left();
      close();
      c().submitAndClose();
    });
    expect(names()).toEqual(['setEventDetail', 'closePage']);
  });

  it('a page left open hands back again after a change, and only then', async () => {
    const { c, sent, last, answer, names } = mount();
    act(() => c().submitAndClose());
    act(() => c().onTimeRangeChange(LATER));
    const left = items(last('setLeftItems'))[0].onClick;
    sent.length = 0;
    act(() => c().submitAndClose());
    act(() => left());
    expect(sent.filter((s) => s.fn === 'setEventDetail').map((s) => (s.payload as { timeRange: unknown }).timeRange)).toEqual([LATER]);
    // New attendees after that: the native close sends them.
    const picking = c().pickOptionalParticipants();
    await answer('picker', { isSuccess: true, data: { pickedContacts: [{ email: 'cy@x.test', name: 'Cy' }] } });
    await picking;
    const close = last<{ onClick: () => void }>('setOnClose').onClick;
    sent.length = 0;
    act(() => close());
    expect(names()).toEqual(['setEventDetail', 'closePage']);
    expect((sent[0].payload as { optionalParticipants: Participant[] }).optionalParticipants).toEqual([{ email: 'cy@x.test', name: 'Cy', required: false }]);
  });

  it('an older handler hands back the latest range and attendees', async () => {
    const { c, sent, last, answer } = mount();
    const oldLeft = items(last('setLeftItems'))[0].onClick;
    act(() => c().onTimeRangeChange(LATER));
    const picking = c().pickRequiredParticipants();
    await answer('picker', { isSuccess: true, data: { pickedContacts: [{ email: 'me@x.test', name: 'Me' }] } });
    await picking;
    sent.length = 0;
    act(() => oldLeft());
    expect(sent[0]).toEqual({ fn: 'setEventDetail', payload: { id: 'e1', timeRange: LATER, requiredParticipants: [me], optionalParticipants: [bob] } });
  });
});

describe('the more sheet and the pickers', () => {
  it('the sheet has the title and three actions, the last one cancelling', async () => {
    const { c, last } = mount();
    void c().showMoreActions();
    expect(last('showActionSheet')).toEqual({
      title: 'More Actions',
      actions: [{ title: 'Add required participants' }, { title: 'Add optional participants' }, { title: 'Cancel', style: 'cancel' }],
    });
  });

  it.each([
    ['index 0 opens the required picker with the required attendees', { isSuccess: true, data: { success: true, index: 0 } }, [me, ann]],
    ['index 1 opens the optional picker with the optional attendees', { isSuccess: true, data: { success: true, index: 1 } }, [bob]],
    ['the cancel action opens nothing', { isSuccess: true, data: { success: true, index: 2 } }, null],
    ['a sheet dismissed opens nothing', { isSuccess: true, data: { success: false, index: 0 } }, null],
    ['a failed sheet opens nothing', { isSuccess: false, error: { code: 1 } }, null],
  ])('%s', async (_case, sheet, picked) => {
    const { c, answer, last, names } = mount();
    const running = c().showMoreActions();
    await answer('showActionSheet', sheet as JsApiResult);
    if (picked) expect(last('picker')).toEqual({ accountEmail: 'me@x.test', pickedContacts: picked });
    else expect(names()).not.toContain('picker');
    if (picked) await answer('picker', { isSuccess: false, error: { code: 2 } });
    await running;
    expect(c().state.participants).toEqual([me, ann, bob]);
  });

  it.each([
    ['required: the picked list replaces the required group', true, { pickedContacts: [{ email: 'cy@x.test' }, { email: 'me@x.test', name: 'Me' }] }, [{ email: 'cy@x.test', name: '', required: true }, me, bob]],
    ['required: an empty choice keeps only the optional attendees', true, { pickedContacts: [] }, [bob]],
    ['optional: no list keeps only the required attendees', false, {}, [me, ann]],
    ['optional: contacts without a text address are skipped', false, { pickedContacts: [{ name: 'x' }, { email: 7 }, { email: 'dee@x.test', name: 'Dee' }] }, [me, ann, { email: 'dee@x.test', name: 'Dee', required: false }]],
    ['optional: duplicates and addresses of the other group stay as picked', false, { pickedContacts: [{ email: 'ann@x.test', name: 'Ann' }, { email: 'ann@x.test', name: 'Ann' }] }, [me, ann, { ...ann, required: false }, { ...ann, required: false }]],
  ])('%s', async (_case, required, data, participants) => {
    const { c, answer } = mount();
    const running = required ? c().pickRequiredParticipants() : c().pickOptionalParticipants();
    await answer('picker', { isSuccess: true, data });
    await running;
    expect(c().state.participants).toEqual(participants);
  });

  it('the answer merges with the state of its arrival', async () => {
    const { c, answer } = mount();
    const running = c().pickOptionalParticipants();
    act(() => c().onTimeRangeChange(LATER));
    await answer('picker', { isSuccess: true, data: { pickedContacts: [{ email: 'cy@x.test', name: 'Cy' }] } });
    await running;
    expect(c().state).toEqual({ timeRange: LATER, participants: [me, ann, { email: 'cy@x.test', name: 'Cy', required: false }] });
  });
});

describe('getSchedule', () => {
  const info = { startTime: '2024-05-01T16:00:00Z', endTime: '2024-05-02T15:59:59Z', schedules: ['ann@x.test'] };

  it('asks with the event id and account, and gives the response info', async () => {
    const { c, answer, last } = mount();
    const result = c().getSchedule(info);
    expect(last('queryEmailSchedules')).toEqual({ id: 'e1', accountEmail: 'me@x.test', requestInfo: info });
    await answer('queryEmailSchedules', { isSuccess: true, data: { responseInfo: { scheduleInformations: [] } } });
    expect((await result)._unsafeUnwrap()).toEqual({ scheduleInformations: [] });
  });

  it('a failed answer with code 5: code, reason and the failure text', async () => {
    const { c, answer } = mount();
    const result = c().getSchedule(info);
    await answer('queryEmailSchedules', { isSuccess: false, error: { code: 5 } });
    expect((await result)._unsafeUnwrapErr()).toEqual({ code: 5, reason: '[getSchedule] rpc failed', message: 'Failed to get schedule data' });
  });
});
