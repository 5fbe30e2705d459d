// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { beforeAll, expect, it } from 'vitest';
import { createCalendarBusyViewerProvider, createLocalizer, type CalendarBusyViewerProps } from '../../components/CalendarBusyViewer/index.ts';
import { FreeBusyPageView } from './FreeBusyPageView.tsx';
import { initLanguage } from './language.ts';
import type { GetSchedule, ScheduleFailure } from './schedule.ts';
import { describeInDeviceZones } from '../../../test-support/zonedClock.ts';

const localizer = createLocalizer('Asia/Shanghai');
const RANGE = { startTimestamp: Date.parse('2024-05-02T09:00:00+08:00'), endTimestamp: Date.parse('2024-05-02T10:00:00+08:00') };
const FAILURE: ScheduleFailure = { code: 5, reason: '[getSchedule] rpc failed', message: 'Failed to get schedule data' };

/** Stands in for the viewer: keeps the properties it is given; the parts it would host are not drawn. */
function recordingViewer() {
  const seen: CalendarBusyViewerProps[] = [];
  const Viewer = (props: CalendarBusyViewerProps) => {
    seen.push(props);
    return null;
  };
  return { Viewer, last: () => seen[seen.length - 1] };
}

/** A schedule query the test answers by hand, in any order. */
function heldSchedule() {
  const answers: ((r: Awaited<ReturnType<GetSchedule>>) => void)[] = [];
  const getSchedule: GetSchedule = () => new Promise((resolve) => answers.push(resolve));
  return { getSchedule, answers };
}

type ViewProps = Parameters<typeof FreeBusyPageView>[0];

function mount(getSchedule: GetSchedule, participants = [{ email: 'ann@x.test', name: 'Ann', required: true }], Viewer: ViewProps['Viewer'] = recordingViewer().Viewer) {
  const props: ViewProps = { userEmail: 'me@x.test', timeRange: RANGE, onTimeRangeChange: () => {}, participants, onSubmit: () => {}, getSchedule, localizer, Viewer };
  const view = render(<FreeBusyPageView {...props} />);
  return { view, rerender: (change: Partial<ViewProps>) => view.rerender(<FreeBusyPageView {...props} {...change} />) };
}

/** The page's viewer, as start-up makes it, driving its own queries. */
const RealViewer = createCalendarBusyViewerProvider({ localizer });
const NEXT_DAY = { startTimestamp: RANGE.startTimestamp + 86_400_000, endTimestamp: RANGE.endTimestamp + 86_400_000 };

beforeAll(() => initLanguage('en_US'));

describeInDeviceZones('FreeBusyPageView', () => {
  it('gives the viewer one e-mail member per address, the slot, and its start as the viewed day', async () => {
    const participants = [
      { email: 'me@x.test', name: 'Me', required: true },
      { email: 'ann@x.test', name: 'Ann', required: true },
      { email: 'ann@x.test', name: 'Ann', required: false },
      { email: 'me@x.test', name: 'Me again', required: false },
    ];
    const viewer = recordingViewer();
    mount(async () => ok({}), participants, viewer.Viewer);
    const props = viewer.last();
    expect(props.busyMembers).toEqual([
      { type: 'email', id: 'me@x.test', displayName: 'Me', disableHeader: true },
      { type: 'email', id: 'ann@x.test', displayName: 'Ann', disableHeader: true },
    ]);
    expect([props.startTime, props.endTime, props.currentTime, props.isMobile]).toEqual([RANGE.startTimestamp, RANGE.endTimestamp, RANGE.startTimestamp, true]);
    expect(await props.generateConfig.api.getMyOpenId()).toBe('me@x.test');
  });

  it('an attendee without a name is shown by its address, in the header and the conflict text', async () => {
    const { getSchedule, answers } = heldSchedule();
    const nameless = [{ email: 'dee@x.test', name: '', required: true }];
    const viewer = recordingViewer();
    mount(async () => ok({}), nameless, viewer.Viewer);
    expect(viewer.last().busyMembers).toEqual([{ type: 'email', id: 'dee@x.test', displayName: 'dee@x.test', disableHeader: true }]);
    cleanup();
    const { view } = mount(getSchedule, nameless, RealViewer);
    const busy = { status: 'busy', startTime: { time: '2024-05-02T09:00:00+08:00' }, endTime: { time: '2024-05-02T10:00:00+08:00' } };
    await act(async () => answers[0](ok({ scheduleInformations: [{ scheduleId: 'dee@x.test', scheduleItems: [busy] }] })));
    expect(view.container.querySelector('.busy-desc-text')?.textContent).toBe("dee@x.test 's event conflicted");
  });

  it('a failed query shows the failure in the status line; the next day answered clears it', async () => {
    const { getSchedule, answers } = heldSchedule();
    const { rerender } = mount(getSchedule, undefined, RealViewer);
    await act(async () => answers[0](err(FAILURE)));
    expect(screen.getByRole('status').textContent).toBe('Failed to get schedule data');
    rerender({ timeRange: NEXT_DAY });
    await act(async () => answers[1](ok({ scheduleInformations: [{ scheduleId: 'ann@x.test', scheduleItems: [] }] })));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the answer of a day stepped away from, arriving last, does not decide the status', async () => {
    const { getSchedule, answers } = heldSchedule();
    const { rerender } = mount(getSchedule, undefined, RealViewer);
    rerender({ timeRange: NEXT_DAY });
    await act(async () => {});
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](ok({})));
    await act(async () => answers[0](err(FAILURE)));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the footer shows the slot in the event zone and OK in the language', () => {
    const { view } = mount(async () => ok({}), undefined, RealViewer);
    expect(view.container.querySelector('.calendar-free-busy-footer-date')?.textContent).toBe('May. 2 09:00 - 10:00');
    expect(view.container.querySelector('.calendar-free-busy-submit-button')?.textContent).toBe('OK');
  });
});
