// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalizer } from '../localizer.ts';
import { getDaySlotMetrics } from '../utils/slotMetrics.ts';
import type { LayoutCell } from '../utils/tableLayout.ts';
import { CalendarTable, type CalendarTableProps } from './CalendarTable.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const localizer = createLocalizer('Asia/Shanghai');
const day = localizer.startOf(Date.UTC(2024, 4, 2, 4), 'day').getTime();

function table(props: Partial<CalendarTableProps> = {}) {
  const cells = (n: number): LayoutCell[] => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, text: `member ${i}` }));
  const base: CalendarTableProps = {
    getColumnLayout: () => null,
    width: 360,
    height: 600,
    columns: cells(3),
    rows: cells(3),
    disable: false,
    currentTime: day + 9 * 3_600_000,
    selectTime: { startTime: day + 9 * 3_600_000, endTime: day + 10 * 3_600_000 },
    slotMetrics: getDaySlotMetrics(day, localizer),
    isMobile: true,
    localizer,
  };
  return render(<CalendarTable {...base} {...props} />);
}

describe('CalendarTable', () => {
  it('shows after its start delay, but never without members', () => {
    vi.useFakeTimers();
    const shown = table();
    const empty = table({ columns: [], rows: [] });
    const [a, b] = document.querySelectorAll('.calendar-table');
    expect(a.className).not.toContain('visible');
    act(() => void vi.advanceTimersByTime(150));
    expect(a.className).toContain('visible');
    expect(b.className).not.toContain('visible');
    shown.unmount();
    empty.unmount();
  });

  it('covers the grid with the mask text as text, and shows the loading picture while loading', () => {
    const { container } = table({ hideText: '<b>Hidden</b>', isLoadding: true });
    expect(container.querySelector('.CalendarBusyViewer-mask')!.textContent).toBe('<b>Hidden</b>');
    expect(container.querySelector('.CalendarBusyViewer-mask b')).toBeNull();
    expect(container.querySelector('.loading-img .loading-spinner')).not.toBeNull();
  });

  it('draws the header cells in one row at the column width', () => {
    const { container } = table();
    const headers = [...container.querySelectorAll<HTMLElement>('.calendar-table-header-inner .axis-cell-item')];
    expect(headers.map((h) => h.textContent)).toEqual(['member 0', 'member 1', 'member 2']);
    expect(parseFloat(headers[0].style.flex.split(' ')[2])).toBeCloseTo((360 - 68) / 3, 4);
    expect(headers[2].className).toContain('last-child');
  });
});
