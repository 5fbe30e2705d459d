// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarTableHandle } from '../CalendarTable/CalendarTable.tsx';
import { AppContext, type AppContextValue } from '../context.ts';
import { createLocalizer } from '../localizer.ts';
import type { BusyMember, MemberBusyModel } from '../types.ts';
import { useViewModel, type CalendarBusyCoreOptions } from './viewModel.tsx';

afterEach(cleanup);

const sh = createLocalizer('Asia/Shanghai');
const at = (h: number) => sh.wallTime(Date.UTC(2024, 4, 2, 4), h).getTime();

const members: BusyMember[] = [
  { type: 'uid', id: 7, displayName: 'Seven' },
  { type: 'uid', id: 'me', displayName: 'Me' },
  { type: 'email', id: 'ann@example.com', displayName: 'Ann' },
  { type: 'uid', id: 8, displayName: 'Eight', isHide: true },
];
const models: MemberBusyModel[] = [
  { id: '7', type: 'uid', isVisible: true, privilege: 99, busyList: [{ startTime: at(9), endTime: at(10) }], displayName: 'Seven' },
  { id: 'ann@example.com', type: 'email', isVisible: false, privilege: 99, busyList: [] },
];

function viewModel(options: CalendarBusyCoreOptions = {}, size = { width: 500, height: 700 }) {
  const openNewCalendarWnd = vi.fn();
  const value = {
    pageHooks: { viewData: { viewSize: size, headerHeight: 50, busyStatusHeight: 32 }, viewMethod: {} },
    appHooks: {
      viewData: {
        busyMembers: members,
        memberBusyModelList: models,
        insertMemberIds: [],
        myOpenId: 'me',
        startTime: at(9),
        endTime: at(10),
        currentTime: at(9),
        isInit: true,
        isLoading: true,
        hideText: '',
        disable: false,
        generateConfig: { api: { openNewCalendarWnd } },
        isMobile: true,
      },
      viewMethod: { localizer: sh, onSelectTime: vi.fn(), onRemove: vi.fn(), onInsert: vi.fn() },
    },
  } as unknown as AppContextValue;
  const table = createRef<CalendarTableHandle>() as { current: CalendarTableHandle | null };
  const focus = vi.fn();
  table.current = { focus, adjustScrollTop: vi.fn() };
  let result: ReturnType<typeof useViewModel> | undefined;
  function Probe() {
    result = useViewModel(options, table);
    return null;
  }
  render(
    <AppContext.Provider value={value}>
      <Probe />
    </AppContext.Provider>,
  );
  return { ...result!, openNewCalendarWnd, focus };
}

describe('the grid view model', () => {
  it('orders the shown members and keys header and body cells, with an empty column for a member without a model', () => {
    const { viewData } = viewModel();
    expect(viewData.columns.map((c) => c.id)).toEqual(['me_uid', '7_uid', 'ann@example.com_email']);
    // "me" has no model: a placeholder that never flashes (a text, not a function of the focus).
    expect(viewData.rows.map((c) => c.id)).toEqual(['empty_0_uid', '7_uid', 'ann@example.com_email']);
    expect(viewData.rows[0].getContainer).toBeUndefined();
    expect(viewData.rows[0].text).toBeTruthy();
    expect(typeof viewData.rows[1].getContainer).toBe('function');
  });

  it('sizes the grid from the viewer less the header and status line, and the zones from the width', () => {
    expect(viewModel().viewData).toMatchObject({ width: 500, height: 700 - 50 - 32, maxRowNum: 2, isLoading: true });
    expect(viewModel({}, { width: 460, height: 600 }).viewData.maxRowNum).toBe(1);
    expect(viewModel({}, { width: 524, height: 600 }).viewData.maxRowNum).toBe(3);
  });

  it.each([
    ['a conflict', {}, "Seven 's event conflicted"],
    ['no conflict and no empty text', { hideSelectBox: false }, ''],
    ['no conflict with an empty text', { selectBoxEmptyText: 'Free' }, 'Free'],
  ])('box text with %s', (label, options, text) => {
    const vm = viewModel(options);
    if (label === 'a conflict') expect(vm.viewData.selectBoxText).toBe(text);
    else {
      // The same slot an hour later has no conflict.
      models[0].busyList[0] = { startTime: at(7), endTime: at(8) };
      try {
        expect(viewModel(options).viewData.selectBoxText).toBe(text);
      } finally {
        models[0].busyList[0] = { startTime: at(9), endTime: at(10) };
      }
    }
  });

  it('focuses a shown member by key and ignores one that is not shown', () => {
    const { viewMethod, focus } = viewModel();
    viewMethod.focus({ type: 'email', id: 'ann@example.com' });
    viewMethod.focus(members[3]);
    viewMethod.focus({ type: 'uid', id: 'nobody' });
    expect(focus.mock.calls).toEqual([[2]]);
  });

  it('opens the host new-event screen for the "uid" members other than me, only when asked to', () => {
    const off = viewModel();
    off.viewMethod.onSelectTimeClick(at(9), at(10));
    expect(off.openNewCalendarWnd).not.toHaveBeenCalled();
    const on = viewModel({ enableSelectTimeClick: true });
    on.viewMethod.onSelectTimeClick(at(9), at(10));
    expect(on.openNewCalendarWnd).toHaveBeenCalledWith({ receiverUids: [7, 8], startTime: at(9), endTime: at(10) });
  });
});
