/**
 * The grid's view model: reads the viewer's context and decides the columns, their header and body
 * cells, the day's slot metrics, the selection box text and the grid's size.
 */
import { useMemo, useRef, useState, type RefObject } from 'react';
import { CalendarEventCell } from '../CalendarEvent/CalendarEventCell.tsx';
import { CalendarHeaderCell } from '../CalendarHeaderCell/CalendarHeaderCell.tsx';
import type { CalendarTableHandle } from '../CalendarTable/CalendarTable.tsx';
import { useAppContext } from '../context.ts';
import type { BusyMember, MemberBusyModel } from '../types.ts';
import { getColumnOrder } from '../utils/columnOrder.ts';
import { getConflictModelText, isModelOfMember } from '../utils/conflict.ts';
import { getDaySlotMetrics, type SlotMetrics } from '../utils/slotMetrics.ts';
import { maxRowNumForWidth, type LayoutCell } from '../utils/tableLayout.ts';

export interface CalendarBusyCoreOptions {
  selectBoxEmptyText?: string;
  hideSelectBox?: boolean;
  enableSelectTimeClick?: boolean;
}

/** Keys stay unique even when a host lists one member twice. */
function uniqueIds<T extends { id: string }>(cells: T[]): T[] {
  const seen = new Map<string, number>();
  return cells.map((cell) => {
    const n = seen.get(cell.id) ?? 0;
    seen.set(cell.id, n + 1);
    return n === 0 ? cell : { ...cell, id: `${cell.id}~${n}` };
  });
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((item, i) => item === b[i]);

const placeholderModel = (index: number): MemberBusyModel => ({ id: `empty_${index}`, isVisible: false, busyList: [], privilege: -1, type: 'uid' });

export function useViewModel({ selectBoxEmptyText = '', hideSelectBox = false, enableSelectTimeClick = false }: CalendarBusyCoreOptions, calendarTableRef: RefObject<CalendarTableHandle | null>) {
  const { appHooks, pageHooks } = useAppContext();
  const { busyMembers, memberBusyModelList, insertMemberIds, myOpenId, startTime, endTime, currentTime, isInit, isLoading, hideText, disable, generateConfig, isMobile } =
    appHooks.viewData;
  const { localizer, onSelectTime, onRemove, onInsert } = appHooks.viewMethod;
  const { viewSize, headerHeight, busyStatusHeight } = pageHooks.viewData;

  const dayStart = localizer.startOf(currentTime, 'day').getTime();
  const dayEnd = localizer.endOf(currentTime, 'day').getTime();
  // One metrics object per viewed day: the key decides, so an instant elsewhere in the day keeps it.
  const metricsRef = useRef<SlotMetrics | null>(null);
  const slotMetrics = useMemo(() => {
    const next = metricsRef.current
      ? metricsRef.current.update({ min: dayStart, max: dayEnd, step: 15, timeslots: 1, localizer })
      : getDaySlotMetrics(dayStart, localizer);
    metricsRef.current = next;
    return next;
  }, [dayStart, dayEnd, localizer]);

  const newOrder = useMemo(
    () => getColumnOrder({ busyMembers, memberBusyModelList, insertMemberIds, myOpenId, dayStart, dayEnd }),
    [busyMembers, memberBusyModelList, insertMemberIds, myOpenId, dayStart, dayEnd],
  );
  // The same list while it holds the same members in the same places: an answer that leaves the order
  // be draws no header cell again.
  const orderRef = useRef(newOrder);
  if (!sameItems(orderRef.current, newOrder)) orderRef.current = newOrder;
  const order = orderRef.current;
  const modelOf = useMemo(() => {
    const found = new Map<BusyMember, MemberBusyModel | undefined>();
    for (const member of order) found.set(member, memberBusyModelList.find((model) => isModelOfMember(model, member)));
    return found;
  }, [order, memberBusyModelList]);

  // While a new day loads, the body keeps drawing the day before, hidden: its answer then writes over the
  // same elements instead of the grid being emptied at the step and built again at the answer.
  // So do the header's marks, hidden: the answer then changes only the marks that differ.
  const conflictText = useMemo(
    () => getConflictModelText({ viewStartTime: startTime, viewEndTime: endTime, memberBusyModelList }),
    [startTime, endTime, memberBusyModelList],
  );
  const uidList = conflictText.uidList;
  const shownBody = { order, models: memberBusyModelList, slotMetrics, currentTime, startTime, endTime, uids: uidList };
  const [drawnBody, setDrawnBody] = useState(shownBody);
  const bodyHeld = isInit && isLoading && memberBusyModelList.length === 0 && drawnBody.models.length > 0;
  const bodyChanged = (Object.keys(shownBody) as Array<keyof typeof shownBody>).some((k) => shownBody[k] !== drawnBody[k]);
  if (!bodyHeld && bodyChanged) setDrawnBody(shownBody);
  const body = bodyHeld ? drawnBody : shownBody;
  const bodyModelOf = useMemo(() => {
    if (body.order === order && body.models === memberBusyModelList) return modelOf;
    const found = new Map<BusyMember, MemberBusyModel | undefined>();
    for (const member of body.order) found.set(member, body.models.find((model) => isModelOfMember(model, member)));
    return found;
  }, [order, modelOf, body.order, body.models, memberBusyModelList]);

  // The same list while its members stay the same: header cells are drawn again only when their marks change.
  const markedUids = body.uids;
  const conflictKey = markedUids.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept while the ids stay the same, whatever the list object.
  const conflictUids = useMemo(() => markedUids, [conflictKey]);

  // Of a member's model the header shows only whether it may be seen.
  const visibleKey = order.map((member) => (modelOf.get(member)?.isVisible ? '1' : '0')).join('');
  const columns = useMemo<LayoutCell[]>(
    () =>
      uniqueIds(
        order.map((member, index) => {
          const visible = visibleKey[index] === '1';
          return {
            id: `${member.id}_${member.type}`,
            getContainer: ({ isDragging }: { isDragging: boolean }) => (
              <CalendarHeaderCell
                item={member}
                disableHover={isDragging || Boolean(member.disableHeader)}
                disableInsert={!visible}
                disableRemove={Boolean(member.disableHeader)}
                conflictUids={conflictUids}
                onRemove={onRemove}
                onInsert={onInsert}
              />
            ),
          };
        }),
      ),
    [order, visibleKey, conflictUids, onRemove, onInsert],
  );

  const rows = useMemo<LayoutCell[]>(
    () =>
      uniqueIds(
        body.order.map((member, index) => {
          const model = bodyModelOf.get(member);
          const cell = (memberBusyModel: MemberBusyModel, isFocus: boolean) => (
            <CalendarEventCell
              memberBusyModel={memberBusyModel}
              slotMetrics={body.slotMetrics}
              isFocus={isFocus}
              currentTime={body.currentTime}
              startTime={body.startTime}
              endTime={body.endTime}
              localizer={localizer}
            />
          );
          if (model) return { id: `${model.id}_${model.type}`, getContainer: ({ focusIndex }: { focusIndex: number }) => cell(model, focusIndex === index) };
          // A member without a model: an empty column that never flashes.
          const placeholder = placeholderModel(index);
          return { id: `${placeholder.id}_uid`, text: cell(placeholder, false) };
        }),
      ),
    [body.order, bodyModelOf, body.slotMetrics, body.currentTime, body.startTime, body.endTime, localizer],
  );

  const hideNum = order.filter((member) => modelOf.get(member)?.isVisible === false).length;

  const api = generateConfig.api;
  const viewMethod = {
    getColumnLayout: ({ cellColWidth }: { cellColWidth: number }) => <CalendarColumnLayout cellColWidth={cellColWidth} hideNum={hideNum} totalNum={order.length} />,
    onSelectTimeClick: (start: number, end: number) => {
      if (!enableSelectTimeClick || typeof api.openNewCalendarWnd !== 'function') return;
      const receiverUids = busyMembers.filter((m) => m.type === 'uid' && m.id !== myOpenId).map((m) => m.id);
      api.openNewCalendarWnd({ receiverUids, startTime: start, endTime: end });
    },
    onSelectTime,
    focus(member: BusyMember) {
      const key = `${member.type}_${member.id}`;
      const index = order.findIndex((m) => `${m.type}_${m.id}` === key);
      if (index >= 0) calendarTableRef.current?.focus(index);
    },
    adjustScrollTop: () => calendarTableRef.current?.adjustScrollTop(),
  };

  return {
    viewData: {
      isInit,
      rows,
      /** The body still shows the day before, to be written over by the viewed day's answer: drawn hidden. */
      bodyHeld,
      columns,
      slotMetrics,
      selectBoxText: conflictText.uidList.length === 0 ? selectBoxEmptyText : conflictText.busyDesc,
      hideSelectBox,
      hideText,
      disable,
      width: viewSize.width,
      height: viewSize.height - headerHeight - busyStatusHeight,
      currentTime,
      isLoading: isInit && isLoading,
      isMobile,
      selectedTime: { startTime, endTime },
      maxRowNum: maxRowNumForWidth(viewSize.width),
      localizer,
    },
    viewMethod,
  };
}

/**
 * Placed in the body after the selection boxes. Members whose calendars may not be seen already show
 * an empty column, so it draws nothing of its own; it stays the place for a host's column notices.
 */
function CalendarColumnLayout(_props: { cellColWidth: number; hideNum: number; totalNum: number }) {
  return null;
}
