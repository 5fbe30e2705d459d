// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarBusyStatus } from './CalendarBusyStatus/CalendarBusyStatus.tsx';
import { createCalendarBusyViewerProvider } from './CalendarBusyViewer.tsx';
import { useAppContext } from './context.ts';
import { createLocalizer } from './localizer.ts';
import type { BusyMember, CalendarBusyViewerProps, MemberBusyModel, MemberBusyRequest } from './types.ts';

afterEach(cleanup);

const H = 3_600_000;
const localizer = createLocalizer('Asia/Shanghai');
const day = (d: number, h = 9) => Date.UTC(2024, 4, d, h - 8);
const members: BusyMember[] = [
  { type: 'email', id: 'ann@example.com', displayName: 'Ann' },
  { type: 'uid', id: 1234, displayName: 'Uid member' },
];

/** A host whose answers the test releases one by one. */
function host() {
  const asked: Array<{ request: MemberBusyRequest; answer: (models: MemberBusyModel[]) => void }> = [];
  const api = {
    getMyOpenId: vi.fn(() => Promise.resolve('me')),
    listMeetingMemberBusy: vi.fn(
      (request: MemberBusyRequest) => new Promise<MemberBusyModel[]>((answer) => asked.push({ request, answer })),
    ),
    uids2UsersAsync: vi.fn(() => Promise.resolve([])),
    openNewCalendarWnd: vi.fn(),
  };
  return { api, asked };
}

const model = (id: string | number, type: string, start: number): MemberBusyModel => ({
  id,
  type,
  isVisible: true,
  privilege: 99,
  busyList: [{ startTime: start, endTime: start + H, selfStatus: 2 }],
});

let seen: ReturnType<typeof useAppContext> | undefined;
function Probe() {
  seen = useAppContext();
  return null;
}

function mount(api: ReturnType<typeof host>['api'], props: Partial<CalendarBusyViewerProps> = {}) {
  const Viewer = createCalendarBusyViewerProvider({ localizer });
  const base: CalendarBusyViewerProps = {
    generateConfig: { api, customize: {} },
    busyMembers: members,
    isMobile: true,
    startTime: day(2),
    endTime: day(2, 10),
    currentTime: day(2),
    ...props,
  };
  const view = render(
    <Viewer {...base}>
      <Probe />
    </Viewer>,
  );
  return {
    ...view,
    rerender: (next: Partial<CalendarBusyViewerProps>) =>
      view.rerender(
        <Viewer {...base} {...next}>
          <Probe />
        </Viewer>,
      ),
  };
}

const flush = () => act(async () => {});

describe('CalendarBusyViewer', () => {
  it('asks for the viewed day in its zone and copies member names onto the models', async () => {
    const { api, asked } = host();
    mount(api);
    await flush();
    expect(api.getMyOpenId).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(1);
    const { request } = asked[0];
    expect(request.dayStart).toBe(Date.UTC(2024, 4, 1, 16));
    expect(request.dayEnd).toBe(Date.UTC(2024, 4, 2, 16) - 1);
    expect(request.busyMembers).toEqual(members);
    expect(seen!.appHooks.viewData.isLoading).toBe(true);
    await act(async () => asked[0].answer([model('ann@example.com', 'email', day(2)), model('1234', 'uid', day(2))]));
    const { viewData } = seen!.appHooks;
    expect(viewData.isLoading).toBe(false);
    expect(viewData.myOpenId).toBe('me');
    expect(viewData.memberBusyModelList.map((m) => m.displayName)).toEqual(['Ann', 'Uid member']);
  });

  it('drops answers for a day that is no longer viewed', async () => {
    const { api, asked } = host();
    const view = mount(api);
    await flush();
    view.rerender({ currentTime: day(3), startTime: day(3), endTime: day(3, 10) });
    await flush();
    view.rerender({ currentTime: day(4), startTime: day(4), endTime: day(4, 10) });
    await flush();
    expect(asked.map((a) => a.request.dayStart)).toEqual([day(2, 0), day(3, 0), day(4, 0)]);
    // The newest answer first, then the stale ones: they must not replace it.
    await act(async () => asked[2].answer([model('ann@example.com', 'email', day(4))]));
    await act(async () => asked[0].answer([model('ann@example.com', 'email', day(2))]));
    await act(async () => asked[1].answer([model('ann@example.com', 'email', day(3))]));
    const { viewData } = seen!.appHooks;
    expect(viewData.memberBusyModelList[0].busyList[0].startTime).toBe(day(4));
    expect(viewData.isLoading).toBe(false);
  });

  it('shows no models of the day before while the new day loads, and survives a failing host', async () => {
    const { api, asked } = host();
    const view = mount(api);
    await flush();
    await act(async () => asked[0].answer([model('ann@example.com', 'email', day(2))]));
    expect(seen!.appHooks.viewData.memberBusyModelList).toHaveLength(1);
    api.listMeetingMemberBusy.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    view.rerender({ currentTime: day(3) });
    expect(seen!.appHooks.viewData.memberBusyModelList).toHaveLength(0);
    await flush();
    expect(seen!.appHooks.viewData.memberBusyModelList).toHaveLength(0);
    expect(seen!.appHooks.viewData.isLoading).toBe(false);
  });

  it('draws a day step in one commit and its answer in one more; the host slot wins over the viewer own', async () => {
    const { api, asked } = host();
    const Viewer = createCalendarBusyViewerProvider({ localizer });
    let commits = 0;
    const draw = (d: number) => (
      <Profiler id="viewer" onRender={() => (commits += 1)}>
        <Viewer generateConfig={{ api, customize: {} }} busyMembers={members} isMobile startTime={day(d)} endTime={day(d, 10)} currentTime={day(d)}>
          <Probe />
        </Viewer>
      </Profiler>
    );
    const view = render(draw(2));
    await flush();
    await act(async () => asked[0].answer([model('ann@example.com', 'email', day(2))]));
    act(() => seen!.appHooks.viewMethod.onSelectTime(day(2, 14), day(2, 15)));
    commits = 0;
    view.rerender(draw(3));
    await flush();
    expect(commits).toBe(1);
    expect(asked).toHaveLength(2);
    expect(seen!.appHooks.viewData).toMatchObject({ startTime: day(3), endTime: day(3, 10), currentTime: day(3), isLoading: true, memberBusyModelList: [] });
    await act(async () => asked[1].answer([model('ann@example.com', 'email', day(3))]));
    expect(commits).toBe(2);
    expect(seen!.appHooks.viewData.isLoading).toBe(false);
  });

  it('asks again for new members, reports a new slot and moves and removes members', async () => {
    const { api, asked } = host();
    const onSelectTimeChange = vi.fn();
    const view = mount(api, { onSelectTimeChange });
    await flush();
    const bob = { type: 'email', id: 'bob@example.com' };
    view.rerender({ busyMembers: [...members, bob], onSelectTimeChange });
    await flush();
    expect(asked).toHaveLength(2);
    expect(asked[1].request.busyMembers).toHaveLength(3);
    act(() => seen!.appHooks.viewMethod.onSelectTime(day(2, 11), day(2, 12)));
    expect(onSelectTimeChange).toHaveBeenCalledWith({ startTime: day(2, 11), endTime: day(2, 12) });
    expect(seen!.appHooks.viewData.startTime).toBe(day(2, 11));
    act(() => seen!.appHooks.viewMethod.onInsert(bob));
    act(() => seen!.appHooks.viewMethod.onInsert(members[0]));
    act(() => seen!.appHooks.viewMethod.onInsert(bob));
    expect(seen!.appHooks.viewData.insertMemberIds).toEqual(['email_ann@example.com', 'email_bob@example.com']);
    act(() => seen!.appHooks.viewMethod.onRemove(bob));
    expect(seen!.appHooks.viewData.busyMembers.map((m) => m.id)).toEqual(['ann@example.com', 1234]);
    expect(seen!.appHooks.viewData.insertMemberIds).toEqual(['email_ann@example.com']);
  });

  it('shows no conflict state in the status line until the viewed day has its answer', async () => {
    const { api, asked } = host();
    // What the status line shows after every commit on the day in view, so that a state drawn for one
    // frame is seen too.
    const shown: string[] = [];
    function Watch({ viewing }: { viewing: number }) {
      const { currentTime } = useAppContext().appHooks.viewData;
      useLayoutEffect(() => {
        if (localizer.startOf(currentTime, 'day').getTime() !== viewing) return;
        const line = document.querySelector('.CalendarBusyStatus')!;
        const icon = line.querySelector('.CalendarBusyStatus-icon_conflict') ? 'conflict' : line.querySelector('.CalendarBusyStatus-icon_no_conflict') ? 'free' : 'none';
        shown.push(`${icon}:${line.querySelector('.busy-desc-text')?.textContent ?? ''}`);
      });
      return null;
    }
    const Viewer = createCalendarBusyViewerProvider({ localizer });
    const props = { generateConfig: { api, customize: {} }, busyMembers: members, startTime: day(2), endTime: day(2, 10), currentTime: day(2) };
    const tree = (p: Partial<CalendarBusyViewerProps>) => (
      <Viewer {...props} {...p}>
        <CalendarBusyStatus />
        <Watch viewing={localizer.startOf(p.currentTime ?? props.currentTime, 'day').getTime()} />
      </Viewer>
    );
    const view = render(tree({}));
    await flush();
    expect(new Set(shown)).toEqual(new Set(['none:']));
    await act(async () => asked[0].answer([model('ann@example.com', 'email', day(2))]));
    expect(shown.at(-1)).toMatch(/^conflict:Ann/);

    // The next day: its answer never comes, and the day before's conflict or a free slot never shows.
    shown.length = 0;
    view.rerender(tree({ startTime: day(3), endTime: day(3, 10), currentTime: day(3) }));
    await flush();
    expect(asked).toHaveLength(2);
    expect(new Set(shown)).toEqual(new Set(['none:']));
    await act(async () => asked[1].answer([]));
    expect(shown.at(-1)).toMatch(/^free:./);
  });

  it('keeps separate state for two viewers of one provider', async () => {
    const { api } = host();
    const Viewer = createCalendarBusyViewerProvider({ localizer });
    const states: Array<ReturnType<typeof useAppContext>> = [];
    function Keep({ i }: { i: number }) {
      states[i] = useAppContext();
      return null;
    }
    const props = { generateConfig: { api }, busyMembers: members, startTime: day(2), endTime: day(2, 10), currentTime: day(2) };
    render(
      <>
        <Viewer {...props}>
          <Keep i={0} />
        </Viewer>
        <Viewer {...props}>
          <Keep i={1} />
        </Viewer>
      </>,
    );
    await flush();
    act(() => states[0].appHooks.viewMethod.onSelectTime(day(2, 14), day(2, 15)));
    expect(states[0].appHooks.viewData.startTime).toBe(day(2, 14));
    expect(states[1].appHooks.viewData.startTime).toBe(day(2));
  });
});
