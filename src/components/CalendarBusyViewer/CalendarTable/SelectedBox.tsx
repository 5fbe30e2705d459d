/**
 * The green box of the selected slot across all member columns, with its time text and its handles; a
 * second box of type "drag" previews the range being dragged. A press on the box's middle or a handle
 * arms a move or a resize in the grid's drag state, which the document's pointer tracker then carries on.
 */
import { useDebounce } from 'ahooks';
import classNames from 'classnames';
import { memo, useEffect, useState, type MouseEvent as ReactMouseEvent } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import type { DragInfo } from '../types.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';
import { boxTimeText, phoneTimeText, zoneTag } from './boxText.ts';
import './SelectedBox.less';

export interface SelectedBoxProps {
  type: 'select' | 'drag';
  start?: number;
  end?: number;
  selectText?: string;
  hide?: boolean;
  dragInfo: DragInfo;
  setDragInfo?: (next: DragInfo) => void;
  slotMetrics: SlotMetrics;
  currentTime: number;
  colTotalWidth: number;
  isMobile?: boolean;
  axisLength: number;
  isScrolling?: boolean;
  fallbackSticky?: boolean;
  onSelectTimeClick?: (startTime: number, endTime: number) => void;
  localizer: CalendarLocalizer;
}

type Arm = Pick<DragInfo, 'actionType' | 'direction'>;
const MOVE: Arm = { actionType: 'move', direction: undefined };
const RESIZE_UP: Arm = { actionType: 'resize', direction: 'UP' };
const RESIZE_DOWN: Arm = { actionType: 'resize', direction: 'DOWN' };

const isNum = (v: unknown): v is number => typeof v === 'number';

function SelectedBoxImpl(props: SelectedBoxProps) {
  const { type, start, end, selectText, hide, dragInfo, setDragInfo, slotMetrics, currentTime, colTotalWidth, isMobile, axisLength, isScrolling, fallbackSticky, onSelectTimeClick, localizer } = props;
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    if (type === 'select') setDragging(dragInfo.isDragging);
  }, [type, dragInfo.isDragging]);
  // A click that ends a drag, or comes just after one, is not a click on the box.
  const lateDragging = useDebounce(dragging, { wait: 10 });

  const hasRange = isNum(start) && isNum(end);
  const arm = (how: Arm) => {
    if (!setDragInfo) return;
    setDragInfo({ ...dragInfo, ...how, startTime: start, endTime: end });
  };
  const onMouseArm = (how: Arm) => (e: ReactMouseEvent) => {
    if (e.button === 0) arm(how);
  };
  const onTouchArm = (how: Arm) => () => arm(how);

  const place = hasRange ? slotMetrics.getRange(start, end) : { top: 0, height: 0 };
  const className = classNames('select_time_cell', type, {
    hide: !(start && end) || hide,
    dragging: dragInfo.isDragging && type === 'select',
    'old-time': type === 'drag' && isNum(end) && end < Date.now(),
    mobile: isMobile,
  });
  const style = { width: colTotalWidth, top: `${place.top}%`, height: `${place.height}%` };
  const onClick = () => {
    if (onSelectTimeClick && hasRange && !lateDragging) onSelectTimeClick(start, end);
  };
  const tail = hasRange ? ` ${zoneTag(localizer, start)} ${selectText ?? ''}` : '';

  if (!isMobile) {
    return (
      <div className={className} style={style} onClick={onClick}>
        {type === 'select' && (
          <>
            <div className="top-arrow arrow-item" onMouseDown={onMouseArm(RESIZE_UP)} />
            <div className="bottom-arrow arrow-item" onMouseDown={onMouseArm(RESIZE_DOWN)} />
            <div className="move-action" onMouseDown={onMouseArm(MOVE)} />
          </>
        )}
        {hasRange && (
          <div className="select_time_cell_text" style={{ width: axisLength }}>
            {boxTimeText(localizer, start, end) + tail}
          </div>
        )}
      </div>
    );
  }

  const dayStart = localizer.startOf(currentTime, 'day').getTime();
  const dayEnd = localizer.endOf(currentTime, 'day').getTime();
  const handle = isScrolling && fallbackSticky ? <div /> : <div className="dot" />;
  const phoneText = hasRange ? phoneTimeText(localizer, start, end) : '';
  return (
    <div className={className} style={style} onClick={onClick}>
      <div className={classNames('mobile-top-arrow arrow-item', { hide: isNum(start) && dayStart >= start })} onTouchStart={onTouchArm(RESIZE_UP)}>
        {handle}
      </div>
      <div className="move-action" onTouchStart={onTouchArm(MOVE)} />
      {phoneText && (
        <div className={classNames('select_time_cell_text mobile', { 'no-sticky': fallbackSticky })} style={{ width: fallbackSticky ? colTotalWidth : axisLength }}>
          {phoneText + tail}
        </div>
      )}
      <div
        className={classNames('mobile-bottom-arrow arrow-item', { hide: isNum(end) && dayEnd <= end })}
        style={{ left: Math.max(0, axisLength - 76) }}
        onTouchStart={onTouchArm(RESIZE_DOWN)}
      >
        {handle}
      </div>
    </div>
  );
}

export const SelectedBox = memo(SelectedBoxImpl);
