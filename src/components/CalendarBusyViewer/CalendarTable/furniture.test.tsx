// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { createLocalizer } from '../localizer.ts';
import { INITIAL_DRAG_INFO, type DragInfo } from '../types.ts';
import { getSlotMetrics } from '../utils/slotMetrics.ts';
import { CurrentTime } from './CurrentTime.tsx';
import { useSelectionDrag } from './useSelectionDrag.ts';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const NY = createLocalizer('America/New_York');
/** 3 November 2024 in New York: 25 hours. */
const FALL_NOON = NY.wallTime(Date.UTC(2024, 10, 3, 12), 12).getTime();
const metricsOf = (t: number) => getSlotMetrics({ min: NY.startOf(t, 'day'), max: NY.endOf(t, 'day'), step: 15, timeslots: 1, localizer: NY });

describe('CurrentTime', () => {
  it('stands where a box starting now does on a 25-hour day, follows the clock each minute and stops with the grid', () => {
    const tenAm = NY.wallTime(FALL_NOON, 10).getTime();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(tenAm + 30_000);
    const metrics = metricsOf(FALL_NOON);
    const view = render(<CurrentTime type="column" rowTotalHeight={1248} colTotalWidth={300} currentTime={FALL_NOON} slotMetrics={metrics} localizer={NY} />);
    const line = () => view.container.querySelector<HTMLElement>('.CalendarBusyCore-current.column')!;
    const topAt = (t: number) => (metrics.getRange(t, t).top / 100) * 1248;
    // 11 real hours after midnight of 25: not 10 of 24.
    expect(parseFloat(line().style.top)).toBeCloseTo(topAt(tenAm + 30_000), 6);
    expect(parseFloat(line().style.top)).toBeCloseTo((660 / 1500) * 1248, 6);
    act(() => void vi.advanceTimersByTime(90_000));
    expect(parseFloat(line().style.top)).toBeCloseTo(topAt(tenAm + 120_000), 6);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not drawn on a day that is not today', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(FALL_NOON + 24 * 3_600_000);
    const view = render(<CurrentTime type="row" rowTotalHeight={1248} colTotalWidth={300} currentTime={FALL_NOON} slotMetrics={metricsOf(FALL_NOON)} localizer={NY} />);
    expect(view.container.querySelector('.CalendarBusyCore-current')).toBeNull();
  });
});

function Grid({ deps }: { deps: unknown[] }) {
  const dragInfo = useRef<DragInfo>(INITIAL_DRAG_INFO);
  const slot = useRef({ startTime: FALL_NOON, endTime: FALL_NOON + 3_600_000 });
  const metrics = useRef(metricsOf(FALL_NOON));
  const n = useRef(0);
  const ref = useSelectionDrag({
    dragInfo,
    setDragInfo: () => undefined,
    slotMetrics: metrics,
    selectTime: slot,
    isMobile: true,
    onSelectedEnd: () => undefined,
    setScroll: () => undefined,
    scrollTopRef: n,
    scrollLeftRef: n,
    screenTableHeightRef: n,
    deps,
    localizer: NY,
  });
  return <div ref={ref} />;
}

describe('useSelectionDrag', () => {
  it('keeps one tracker while its settings stay, builds a new one when they change and removes it with the grid', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const view = render(<Grid deps={[false, false]} />);
    const first = window._selector;
    expect(first).toBeDefined();
    view.rerender(<Grid deps={[false, false]} />);
    view.rerender(<Grid deps={[false, false]} />);
    expect(window._selector).toBe(first);
    view.rerender(<Grid deps={[true, false]} />);
    expect(window._selector).toBeDefined();
    expect(window._selector).not.toBe(first);
    const removed = vi.spyOn(document, 'removeEventListener');
    view.unmount();
    expect(window._selector).toBeUndefined();
    // Every listener the trackers added on the document is gone again.
    const ours = (calls: unknown[][]) => calls.filter(([type]) => ['mousedown', 'touchstart', 'keydown', 'keyup'].includes(type as string)).map(([type, fn]) => [type, fn]);
    expect(ours(added.mock.calls)).toHaveLength(8);
    expect(ours(removed.mock.calls)).toEqual(expect.arrayContaining(ours(added.mock.calls).slice(4)));
    expect(ours(removed.mock.calls)).toHaveLength(4);
    added.mockRestore();
    removed.mockRestore();
  });
});
