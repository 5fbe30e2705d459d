/**
 * The grid: a fixed header row of member names over a body with one column per member spanning the
 * day, and a fixed side column of hour labels. Header, side column and body scroll together through
 * one clamped setter (useScroll.ts), driven by the wheel, by touch and by the grid's own scroll bars.
 */
import classNames from 'classnames';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore, type MutableRefObject, type ReactNode } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import { INITIAL_DRAG_INFO, type DragInfo, type SelectTime } from '../types.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';
import { buildTableLayout, measureTable, openingScrollTop, type LayoutCell, type TableLayout, type TableMeasures } from '../utils/tableLayout.ts';
import { Axis } from './Axis.tsx';
import { CurrentTime } from './CurrentTime.tsx';
import { HeaderGutter } from './HeaderGutter.tsx';
import { ScrollBar } from './ScrollBar.tsx';
import { SelectedBox, type SelectedBoxProps } from './SelectedBox.tsx';
import { SperateLine } from './SperateLine.tsx';
import { TimeLabel } from './TimeLabel.tsx';
import { useColumnFocus } from './useColumnFocus.ts';
import { useScroll } from './useScroll.ts';
import { useSelectionDrag } from './useSelectionDrag.ts';
import { useTimezone } from './useTimezone.ts';
import { LOADING_IMAGE } from './settings.ts';
import './CalendarTable.less';

export interface CalendarTableProps {
  getColumnLayout(layout: { cellColWidth: number }): ReactNode;
  width: number;
  height: number;
  columns: LayoutCell[];
  rows: LayoutCell[];
  /**
   * The member columns are kept in the document but not shown (another day's, about to be written over):
   * see-through rather than hidden, which every box inherits and would have its style worked out again.
   * The header is marked `data-held` meanwhile, for its cells to hide what belongs to that day.
   */
  bodyHidden?: boolean;
  disable: boolean;
  currentTime: number;
  hideText?: string;
  selectTime: SelectTime;
  onSelectTime?: (startTime: number, endTime: number) => void;
  slotMetrics: SlotMetrics;
  selectBoxText?: string;
  /** Spelt so by its callers. */
  isLoadding?: boolean;
  isMobile: boolean;
  hideSelectBox?: boolean;
  fallbackSticky?: boolean;
  onSelectTimeClick?: (startTime: number, endTime: number) => void;
  secondaryZoneList?: readonly string[];
  maxRowNum?: number;
  onHeaderGutterClick?: () => void;
  localizer: CalendarLocalizer;
}

export interface CalendarTableHandle {
  focus(colIndex: number): void;
  adjustScrollTop(): void;
}

const START_DELAY_MS = 100;

/** The drag state, kept in the grid's ref and handed to the preview box alone. */
interface DragStore {
  get(): DragInfo;
  set(next: DragInfo): void;
  subscribe(listener: () => void): () => void;
}

function createDragStore(ref: MutableRefObject<DragInfo>): DragStore {
  const listeners = new Set<() => void>();
  return {
    get: () => ref.current,
    set(next) {
      ref.current = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The preview of the range being dragged: drawn again on every move, the rest of the grid is not. */
function DragPreview({ store, ...boxProps }: Omit<SelectedBoxProps, 'type' | 'start' | 'end' | 'hide'> & { store: DragStore }) {
  const info = useSyncExternalStore(store.subscribe, store.get);
  return <SelectedBox type="drag" hide={!info.isDragging} {...boxProps} dragInfo={info} start={info.startTime} end={info.endTime} />;
}

export const CalendarTable = forwardRef<CalendarTableHandle, CalendarTableProps>(function CalendarTable(props, ref) {
  const {
    getColumnLayout,
    width,
    height,
    columns,
    rows,
    bodyHidden = false,
    disable,
    currentTime,
    hideText,
    selectTime,
    onSelectTime,
    slotMetrics,
    selectBoxText,
    isLoadding,
    isMobile,
    hideSelectBox = false,
    fallbackSticky = false,
    onSelectTimeClick,
    secondaryZoneList,
    maxRowNum = 2,
    onHeaderGutterClick,
    localizer,
  } = props;

  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const sideRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  const [visible, setVisible] = useState(false);
  // A drag's range changes with every move of the finger: only its preview box follows it. The grid draws
  // again when a drag starts or ends.
  const dragInfoRef = useRef<DragInfo>(INITIAL_DRAG_INFO);
  const dragStore = useRef<DragStore | null>(null);
  dragStore.current ??= createDragStore(dragInfoRef);
  const [isDragging, setIsDragging] = useState(false);
  const setDragInfo = useCallback((next: DragInfo) => {
    dragStore.current!.set(next);
    setIsDragging(next.isDragging);
  }, []);

  const gridZone = localizer.getTimezone();
  const timezoneList = useMemo(() => {
    const seen = new Set<string>([gridZone]);
    return (secondaryZoneList ?? []).filter((zone) => !seen.has(zone) && (seen.add(zone), true));
  }, [secondaryZoneList, gridZone]);
  const shownZones = Math.min(maxRowNum, timezoneList.length);
  const { timezoneOffset, timezoneNext, timezonePrev } = useTimezone(shownZones, timezoneList.length);

  const layout: TableLayout = useMemo(() => buildTableLayout({ columns, rows, width, shownZones }), [columns, rows, width, shownZones]);

  // The root is drawn at the viewer's width and the grid's height: its client size is known without
  // reading the document, which would force a layout in the middle of every commit.
  const measures: TableMeasures = measureTable(layout, { clientWidth: width, clientHeight: height, width, height });

  const { scrollLeftRef, scrollTopRef, isScrolling, scrollMoveEvent$, live, setScroll, bodyCells, bodyOffset } = useScroll({
    elements: { root: rootRef, header: headerRef, side: sideRef, body: bodyRef },
    layout,
    measures,
    disable,
    isMobile,
    dragInfo: dragInfoRef,
  });
  const { focus, focusColumn } = useColumnFocus({ layout, live, scrollLeftRef, setScroll });

  const slotMetricsRef = useRef(slotMetrics);
  slotMetricsRef.current = slotMetrics;
  const selectTimeRef = useRef(selectTime);
  selectTimeRef.current = selectTime;
  const screenTableHeightRef = useRef(measures.screenHeight);
  screenTableHeightRef.current = measures.screenHeight;

  const boxShown =
    !hideSelectBox &&
    currentTime >= localizer.startOf(selectTime.startTime, 'day').getTime() &&
    currentTime <= localizer.endOf(selectTime.endTime, 'day').getTime();

  const adjustScrollTop = useCallback(() => {
    const metrics = slotMetricsRef.current;
    const { startTime } = selectTimeRef.current;
    const { layout: l } = live.current;
    // The hour (in the grid's zone) of the slot when it is on this day, else of now, put on the viewed day.
    const anchor = boxShown ? startTime : localizer.wallTime(metrics.slots[0], localizer.hourOf(Date.now()));
    const hourStart = localizer.wallTime(anchor, localizer.hourOf(anchor));
    setScroll({ top: openingScrollTop(l, metrics.getPosition(hourStart), metrics.totalMin) });
  }, [boxShown, localizer, live, setScroll]);

  useImperativeHandle(ref, () => ({ focus: focusColumn, adjustScrollTop }), [focusColumn, adjustScrollTop]);

  // The first layout shows after 100 ms, opened a little above the selection's hour.
  const adjustRef = useRef(adjustScrollTop);
  adjustRef.current = adjustScrollTop;
  useEffect(() => {
    const timer = setTimeout(() => {
      setVisible(true);
      adjustRef.current();
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onSelectedEnd = useCallback(
    (start: number, end: number) => {
      if (disable || hideSelectBox || !onSelectTime) return;
      onSelectTime(start, end);
    },
    [disable, hideSelectBox, onSelectTime],
  );
  const dragRef = useSelectionDrag({
    dragInfo: dragInfoRef,
    setDragInfo,
    slotMetrics: slotMetricsRef,
    selectTime: selectTimeRef,
    isMobile,
    onSelectedEnd,
    setScroll,
    scrollTopRef,
    scrollLeftRef,
    screenTableHeightRef,
    deps: [disable, hideSelectBox],
    localizer,
  });

  // The body's client width: the width of the box's text and the place of its handle.
  const axisLength = Math.max(0, measures.bodyWidth);

  const { rowTotalWidth, rowTotalHeight, colTotalWidth, colTotalHeight } = layout;
  const bodyHeight = Math.max(0, measures.screenHeight - colTotalHeight);
  const sticky = fallbackSticky && measures.overflowX;
  const zoneProps = { timezoneList, renderRowWidthNum: shownZones, timezoneOffset };
  const nowLineProps = { rowTotalHeight, colTotalWidth, currentTime, fallbackSticky: sticky, ...zoneProps, slotMetrics, localizer };
  const dragInfo = dragInfoRef.current;
  const boxProps = {
    dragInfo,
    isMobile,
    slotMetrics,
    colTotalWidth,
    currentTime,
    isScrolling,
    fallbackSticky: sticky,
    axisLength,
    localizer,
  };

  return (
    <div
      ref={rootRef}
      className={classNames('calendar-table', visible && rows.length > 0 && 'visible', isMobile && 'mobile')}
      style={{ width: measures.screenWidth || width, height: measures.screenHeight }}
    >
      <div className="calendar-table-row" style={{ height: colTotalHeight }}>
        <div className="calendar-table-column" style={{ width: rowTotalWidth, flex: `0 0 ${rowTotalWidth}px` }}>
          <HeaderGutter
            sideRowWidth={rowTotalWidth}
            colTotalHeight={colTotalHeight}
            {...zoneProps}
            onTimezoneNext={timezoneNext}
            onTimezonePrev={timezonePrev}
            onHeaderGutterClick={onHeaderGutterClick}
            localizer={localizer}
            currentTime={currentTime}
          />
        </div>
        <div ref={headerRef} className="calendar-table-column horizontal bottom-border" style={{ height: colTotalHeight }}>
          <div className="calendar-table-header-inner" data-held={bodyHidden ? '' : undefined} style={{ width: colTotalWidth, height: colTotalHeight }}>
            <Axis axisPosition={layout.colPosition} axisType="column" isDragging={isDragging} focusIndex={focus.column} />
          </div>
        </div>
      </div>
      <div className="calendar-table-row calendar-table-body-row" style={{ height: bodyHeight }}>
        <div ref={sideRef} className="calendar-table-column" style={{ width: rowTotalWidth, flex: `0 0 ${rowTotalWidth}px`, height: bodyHeight }}>
          <div className="calendar-table-side-inner" style={{ height: rowTotalHeight }}>
            <Axis axisPosition={layout.rowPosition} axisType="row" isDragging={isDragging} focusIndex={focus.column} />
            <TimeLabel rowTotalHeight={rowTotalHeight} currentTime={currentTime} {...zoneProps} slotMetrics={slotMetrics} localizer={localizer} />
            <CurrentTime type="row" {...nowLineProps} />
          </div>
        </div>
        <div ref={bodyRef} className="calendar-table-column calendar-table-body" style={{ height: bodyHeight }}>
          <div ref={dragRef} className="calendar-table-column horizontal" style={{ width: colTotalWidth, height: rowTotalHeight }}>
            <div className="calendar-table-body-cells" style={{ left: bodyOffset, height: rowTotalHeight, opacity: bodyHidden ? 0 : undefined }}>
              <Axis axisPosition={bodyCells} axisType="column" isDragging={isDragging} focusIndex={focus.column} />
            </div>
            <SperateLine rowTotalHeight={rowTotalHeight} colTotalWidth={colTotalWidth} slotMetrics={slotMetrics} localizer={localizer} />
            <CurrentTime type="column" {...nowLineProps} />
            <SelectedBox
              type="select"
              hide={!boxShown}
              {...boxProps}
              setDragInfo={setDragInfo}
              selectText={selectBoxText}
              start={selectTime.startTime}
              end={selectTime.endTime}
              onSelectTimeClick={onSelectTimeClick}
            />
            <DragPreview store={dragStore.current} {...boxProps} />
            {getColumnLayout({ cellColWidth: layout.cellColWidth })}
          </div>
        </div>
        <ScrollBar
          isDragging={false}
          axisType="row"
          axisOverflow={!isMobile && measures.overflowX}
          screenTableLength={measures.screenWidth}
          axisLength={rowTotalWidth}
          oppositeAxisLength={colTotalWidth}
          setScroll={setScroll}
          scrollMoveEvent$={scrollMoveEvent$}
        />
        <ScrollBar
          isDragging={false}
          axisType="column"
          axisOverflow={!isMobile && measures.overflowY}
          screenTableLength={bodyHeight + colTotalHeight}
          axisLength={colTotalHeight}
          oppositeAxisLength={rowTotalHeight}
          setScroll={setScroll}
          scrollMoveEvent$={scrollMoveEvent$}
        />
      </div>
      {isLoadding && (
        <div className="loading-img" style={{ paddingLeft: rowTotalWidth }}>
          {LOADING_IMAGE ? <img src={LOADING_IMAGE} width={48} height={48} alt="" /> : <span className="loading-spinner" />}
        </div>
      )}
      {hideText ? <div className="CalendarBusyViewer-mask">{hideText}</div> : null}
    </div>
  );
});
