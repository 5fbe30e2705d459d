// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarBusyMobileHeader } from './CalendarBusyHeader/CalendarBusyMobileHeader.tsx';
import { CalendarBusyStatus } from './CalendarBusyStatus/CalendarBusyStatus.tsx';
import { CalendarEventCell } from './CalendarEvent/CalendarEventCell.tsx';
import { HeaderGutter } from './CalendarTable/HeaderGutter.tsx';
import { isSupportSticky, resetStickyProbe } from './CalendarTable/sticky.ts';
import { AppContext, type AppContextValue } from './context.ts';
import { createLocalizer } from './localizer.ts';
import type { MemberBusyModel } from './types.ts';
import { getDaySlotMetrics } from './utils/slotMetrics.ts';

afterEach(cleanup);

const ny = createLocalizer('America/New_York');
const dayStart = ny.startOf(Date.UTC(2024, 4, 2, 16), 'day').getTime();
const at = (h: number, m = 0) => ny.wallTime(dayStart, h, m).getTime();
const metrics = getDaySlotMetrics(dayStart, ny);

const model = (busyList: MemberBusyModel['busyList'], extra: Partial<MemberBusyModel> = {}): MemberBusyModel => ({
  id: 'ann',
  type: 'email',
  isVisible: true,
  privilege: 99,
  busyList,
  ...extra,
});

describe('CalendarEventCell', () => {
  const cell = (m: MemberBusyModel, slot = [at(10), at(11)]) =>
    render(<CalendarEventCell memberBusyModel={m} slotMetrics={metrics} currentTime={at(9)} startTime={slot[0]} endTime={slot[1]} localizer={ny} />);

  it('draws each period of the day with its colour, hatch and text, subjects as text only', () => {
    const { container } = cell(
      model([
        { startTime: at(10), endTime: at(11), selfStatus: 2, subject: '<img src=x onerror="window.hit=1">' },
        { startTime: at(11), endTime: at(12), selfStatus: 1 },
        { startTime: at(14), endTime: at(15), selfStatus: 2 },
        { startTime: dayStart - 3_600_000, endTime: dayStart, selfStatus: 2, subject: 'ends at midnight' },
      ]),
    );
    const boxes = [...container.querySelectorAll<HTMLElement>('.CalendarEvent-events_container-cell_box')];
    expect(boxes).toHaveLength(3);
    expect(container.querySelector('img')).toBeNull();
    expect(boxes[0].textContent).toBe('<img src=x onerror="window.hit=1">');
    // Each box holds its text in one inner element, which host sheets style apart from the box.
    expect(boxes.map((box) => [...box.children].map((c) => `${c.className}:${c.textContent}`))).toEqual([
      ['CalendarEvent-events_container-cell_text:<img src=x onerror="window.hit=1">'],
      ['CalendarEvent-events_container-cell_text:No Response'],
      ['CalendarEvent-events_container-cell_text:Busy'],
    ]);
    expect(boxes.filter((box) => box.classList.contains('CalendarEvent-events_container-cell_text'))).toEqual([]);
    expect(boxes[0].className).toContain('CalendarEvent-events_container-conflict');
    expect(boxes[0].className).toContain('has_subject');
    // Touching the slot's end is no conflict.
    expect(boxes[1].className).toContain('CalendarEvent-events_container-no-conflict');
    expect(boxes[1].className).toContain('CalendarEvent-events_container-unresponse');
    expect(boxes[2].className).toContain('no-conflict');
    expect(boxes[0].style.top).toBe(`${(600 / 1440) * 100}%`);
    const height = (box: HTMLElement) => /^calc\(([\d.]+)% - (\d)px\)$/.exec(box.style.height)!.slice(1).map(Number);
    expect(height(boxes[0])[0]).toBeCloseTo((60 / 1440) * 100, 9);
    expect(height(boxes[0])[1]).toBe(4);
    expect(height(boxes[2])[1]).toBe(2);
    expect(boxes[0].style.width).toBe('calc(100% - 4px)');
    expect(boxes[0].style.left).toBe('0%');
  });

  it('leaves the column of a member whose calendar may not be seen empty', () => {
    const { container } = cell(model([{ startTime: at(10), endTime: at(11) }], { isVisible: false }));
    expect(container.querySelector('.CalendarEvent-events_container')).not.toBeNull();
    expect(container.querySelectorAll('.CalendarEvent-events_container-cell_box')).toHaveLength(0);
  });
});

function context(overrides: { startTime?: number; endTime?: number; models?: MemberBusyModel[]; size?: { width: number; height: number } } = {}) {
  const onChangeCurrentTime = vi.fn();
  const setHeaderHeight = vi.fn();
  const setBusyStatusHeight = vi.fn();
  const value = {
    pageHooks: {
      viewData: { viewSize: overrides.size ?? { width: 360, height: 600 }, headerHeight: 0, busyStatusHeight: 0 },
      viewMethod: { setHeaderHeight, setBusyStatusHeight },
    },
    appHooks: {
      viewData: {
        startTime: overrides.startTime ?? at(10),
        endTime: overrides.endTime ?? at(11),
        currentTime: at(10),
        memberBusyModelList: overrides.models ?? [],
      },
      viewMethod: { localizer: ny, onChangeCurrentTime },
    },
  } as unknown as AppContextValue;
  return { value, onChangeCurrentTime, setHeaderHeight, setBusyStatusHeight };
}

describe('CalendarBusyStatus', () => {
  it.each([
    ['no conflict', [], 'No conflicts during the period', 'CalendarBusyStatus-icon_no_conflict'],
    ['a named member', [model([{ startTime: at(10), endTime: at(12) }], { displayName: 'Ann <b>' })], "Ann <b> 's event conflicted", 'CalendarBusyStatus-icon_conflict'],
  ])('%s', (_label, models, text, icon) => {
    const { value } = context({ models });
    const { container } = render(
      <AppContext.Provider value={value}>
        <CalendarBusyStatus className="extra" />
      </AppContext.Provider>,
    );
    expect(container.querySelector('.busy-desc-text')!.textContent).toBe(text);
    expect(container.querySelector(`.${icon}`)).not.toBeNull();
    expect(container.querySelector('.CalendarBusyStatus')!.className).toContain('extra');
    expect(container.querySelector('b')).toBeNull();
  });
});

describe('CalendarBusyMobileHeader', () => {
  it('shows the viewed day in the grid zone and steps calendar days', () => {
    const { value, onChangeCurrentTime } = context();
    const { container } = render(
      <AppContext.Provider value={value}>
        <CalendarBusyMobileHeader />
      </AppContext.Provider>,
    );
    expect(container.querySelector('.CalendarBusyHeader-header_title')!.textContent).toBe('May 2, 2024 Thu');
    const [prev, next] = container.querySelectorAll('.btn_group_wrap');
    fireEvent.click(prev);
    fireEvent.click(next);
    expect(onChangeCurrentTime.mock.calls.map(([t]) => ny.format(t, 'YYYY-MM-DD HH:mm'))).toEqual(['2024-05-01 10:00', '2024-05-03 10:00']);
    expect(container.querySelector('.CalendarBusyHeader-mobile')!.className).not.toContain('hide');
  });

  it('leaves the steps to the host when it takes them, and hides until the viewer has a size', () => {
    const { value, onChangeCurrentTime } = context({ size: { width: 0, height: 600 } });
    const onPrevClick = vi.fn();
    const onNextClick = vi.fn();
    const { container } = render(
      <AppContext.Provider value={value}>
        <CalendarBusyMobileHeader onPrevClick={onPrevClick} onNextClick={onNextClick} />
      </AppContext.Provider>,
    );
    const [prev, next] = container.querySelectorAll('.btn_group_wrap');
    fireEvent.click(prev);
    fireEvent.click(next);
    fireEvent.click(container.querySelector('.CalendarBusyHeader-header_title')!);
    expect(onPrevClick).toHaveBeenCalledTimes(1);
    expect(onNextClick).toHaveBeenCalledTimes(1);
    expect(onChangeCurrentTime).not.toHaveBeenCalled();
    expect(container.querySelector('.CalendarBusyHeader-mobile')!.className).toContain('hide');
  });
});

describe('HeaderGutter', () => {
  const gutter = (props: Partial<Parameters<typeof HeaderGutter>[0]> = {}) => {
    const handlers = { onTimezoneNext: vi.fn(), onTimezonePrev: vi.fn(), onHeaderGutterClick: vi.fn() };
    const view = render(
      <HeaderGutter
        sideRowWidth={136}
        colTotalHeight={24}
        renderRowWidthNum={1}
        timezoneList={['Asia/Kolkata']}
        timezoneOffset={0}
        localizer={ny}
        currentTime={at(10)}
        {...handlers}
        {...props}
      />,
    );
    return { ...view, ...handlers };
  };

  it('names each label column by its short GMT text, the grid zone last', () => {
    const { container } = gutter();
    expect([...container.querySelectorAll('.header-gutter-timezone-name')].map((e) => e.textContent)).toEqual(['GMT+05:30', 'GMT-4']);
    expect(container.querySelector('.header-gutter-timezone-left-arrow')).toBeNull();
  });

  it('steps through more zones than fit with the arrow, and reports other taps', () => {
    const { container, onTimezoneNext, onTimezonePrev, onHeaderGutterClick } = gutter({ timezoneList: ['Asia/Kolkata', 'Europe/Berlin'], timezoneOffset: 1 });
    expect([...container.querySelectorAll('.header-gutter-timezone-name')].map((e) => e.textContent)).toEqual(['GMT+2', 'GMT-4']);
    const arrow = container.querySelector<HTMLElement>('.header-gutter-timezone-left-arrow')!;
    arrow.getBoundingClientRect = () => ({ top: 0, height: 16, left: 0, width: 16, right: 16, bottom: 16, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.click(arrow, { clientY: 2 });
    fireEvent.click(arrow, { clientY: 14 });
    expect(onTimezonePrev).toHaveBeenCalledTimes(1);
    expect(onTimezoneNext).toHaveBeenCalledTimes(1);
    expect(onHeaderGutterClick).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.left-top-container')!);
    expect(onHeaderGutterClick).toHaveBeenCalledTimes(1);
  });
});

describe('sticky probe', () => {
  it('runs when first asked, on the root element while the page has no body', () => {
    resetStickyProbe();
    const body = document.body;
    const spy = vi.spyOn(document, 'body', 'get').mockReturnValue(null as unknown as HTMLElement);
    const appended = vi.spyOn(document.documentElement, 'appendChild');
    let answer = false;
    act(() => {
      answer = isSupportSticky();
    });
    expect(typeof answer).toBe('boolean');
    expect(appended).toHaveBeenCalledTimes(1);
    expect(document.documentElement.querySelectorAll(':scope > div')).toHaveLength(0);
    spy.mockRestore();
    expect(document.body).toBe(body);
    // Asked once: later calls keep the answer.
    expect(isSupportSticky()).toBe(answer);
    expect(appended).toHaveBeenCalledTimes(1);
  });
});
