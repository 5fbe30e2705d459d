/**
 * The green box of the selected slot across all member columns, with its time text and its handles; a
 * second box of type "drag" previews the range being dragged. A press on the box's middle or a handle
 * arms a move or a resize in the grid's drag state, which the document's pointer tracker then carries on.
 */
import { useDebounce } from 'ahooks';
import classNames from 'classnames';
import { memo, useEffect, useMemo, useState, type MouseEvent as ReactMouseEvent } from 'react';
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
  // Formatting in a zone is the costly part of a box: only a new range needs it again, not a new conflict text.
  const timeText = useMemo(() => {
    if (!hasRange) return '';
    return `${isMobile ? phoneTimeText(localizer, start, end) : boxTimeText(localizer, start, end)} ${zoneTag(localizer, start)}`;
  }, [hasRange, start, end, isMobile, localizer]);
  const text = hasRange ? `${timeText} ${selectText ?? ''}` : '';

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
            {text}
          </div>
        )}
      </div>
    );
  }

  const dayStart = localizer.startOf(currentTime, 'day').getTime();
  const dayEnd = localizer.endOf(currentTime, 'day').getTime();
  const handle = isScrolling && fallbackSticky ? <div /> : <div className="dot" />;
  return (
    <div className={className} style={style} onClick={onClick}>
      <div className={classNames('mobile-top-arrow arrow-item', { hide: isNum(start) && dayStart >= start })} onTouchStart={onTouchArm(RESIZE_UP)}>
        {handle}
      </div>
      <div className="move-action" onTouchStart={onTouchArm(MOVE)} />
      {text && (
        <div className={classNames('select_time_cell_text mobile', { 'no-sticky': fallbackSticky })} style={{ width: fallbackSticky ? colTotalWidth : axisLength }}>
          {text}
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

/**
 * Of the drag state a box draws only whether a drag is under way; the slot's own box need not be drawn
 * again for every move of its preview.
 */
function sameBox(prev: SelectedBoxProps, next: SelectedBoxProps): boolean {
  for (const key of Object.keys(next) as (keyof SelectedBoxProps)[]) {
    if (key === 'dragInfo') {
      if (prev.dragInfo.isDragging !== next.dragInfo.isDragging) return false;
    } else if (prev[key] !== next[key]) return false;
  }
  return Object.keys(prev).length === Object.keys(next).length;
}

export const SelectedBox = memo(SelectedBoxImpl, sameBox);
