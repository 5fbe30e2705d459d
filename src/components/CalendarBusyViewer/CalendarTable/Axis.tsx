/** A list of layout cells placed in a row ("column" cells) or as one tall cell ("row"). */
import classNames from 'classnames';
import { memo, useMemo } from 'react';
import type { AxisPosition, LayoutCell } from '../utils/tableLayout.ts';

export interface AxisProps {
  axisPosition: AxisPosition;
  axisType: 'column' | 'row';
  isDragging: boolean;
  focusIndex: number;
}

interface AxisItemProps extends LayoutCell {
  axisType: 'column' | 'row';
  isDragging: boolean;
  focusIndex: number;
}

// The cell's fields are compared one by one: a re-layout that keeps a cell's content draws nothing again.
const AxisItem = memo(function AxisItem({ getContainer, text, width, height, left, top, isLast, axisType, isDragging, focusIndex }: AxisItemProps) {
  // Remade only when the drag flag, the focus, the text or the function change.
  const content = useMemo(() => (getContainer ? getContainer({ isDragging, focusIndex }) : text), [getContainer, isDragging, focusIndex, text]);
  return (
    <div
      className={classNames('axis-cell', axisType, 'axis-cell-item', isLast && 'last-child')}
      style={{ left, top, width, height, flex: typeof width === 'number' ? `0 0 ${width}px` : undefined }}
    >
      {content}
    </div>
  );
});

function AxisImpl({ axisPosition, axisType, isDragging, focusIndex }: AxisProps) {
  return (
    <>
      {axisPosition.cells.map((cell) => (
        <AxisItem key={cell.id} {...cell} axisType={axisType} isDragging={isDragging} focusIndex={focusIndex} />
      ))}
    </>
  );
}

export const Axis = memo(AxisImpl);
