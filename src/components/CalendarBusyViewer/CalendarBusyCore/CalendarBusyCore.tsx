/** The viewer's grid part: the view model's columns and cells handed to the drawing table. */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { CalendarTable, type CalendarTableHandle } from '../CalendarTable/CalendarTable.tsx';
import { isSupportSticky } from '../CalendarTable/sticky.ts';
import type { BusyMember } from '../types.ts';
import { useViewModel, type CalendarBusyCoreOptions } from './viewModel.tsx';

export interface CalendarBusyCoreProps extends CalendarBusyCoreOptions {
  fallbackSticky?: boolean;
  secondaryZoneList?: readonly string[];
  onHeaderGutterClick?: () => void;
}

export interface CalendarBusyCoreHandle {
  /** Bring the member's column into view and flash it. */
  focus(member: BusyMember): void;
  /** Scroll the day to a little above the slot's hour (or now's). */
  adjustScrollTop(): void;
}

export const CalendarBusyCore = forwardRef<CalendarBusyCoreHandle, CalendarBusyCoreProps>(function CalendarBusyCore(props, ref) {
  const calendarTableRef = useRef<CalendarTableHandle>(null);
  const { viewData, viewMethod } = useViewModel(props, calendarTableRef);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the handle finds members in the columns it was made with: made again when they change.
  useImperativeHandle(ref, () => ({ focus: viewMethod.focus, adjustScrollTop: viewMethod.adjustScrollTop }), [viewData.columns]);
  // Probed when first drawn, not when the module loads: the page may not have a body yet then.
  const fallbackSticky = useMemo(() => Boolean(props.fallbackSticky) || !isSupportSticky(), [props.fallbackSticky]);
  return (
    <CalendarTable
      ref={calendarTableRef}
      getColumnLayout={viewMethod.getColumnLayout}
      width={viewData.width}
      height={viewData.height}
      columns={viewData.columns}
      rows={viewData.rows}
      bodyHidden={viewData.bodyHeld}
      disable={viewData.disable}
      currentTime={viewData.currentTime}
      hideText={viewData.hideText}
      selectTime={viewData.selectedTime}
      onSelectTime={viewMethod.onSelectTime}
      slotMetrics={viewData.slotMetrics}
      selectBoxText={viewData.selectBoxText}
      isLoadding={viewData.isLoading}
      isMobile={viewData.isMobile}
      hideSelectBox={viewData.hideSelectBox}
      fallbackSticky={fallbackSticky}
      onSelectTimeClick={viewMethod.onSelectTimeClick}
      secondaryZoneList={props.secondaryZoneList}
      maxRowNum={viewData.maxRowNum}
      onHeaderGutterClick={props.onHeaderGutterClick}
      localizer={viewData.localizer}
    />
  );
});
