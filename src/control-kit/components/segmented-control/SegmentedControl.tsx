import classNames from 'classnames';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KIT_PREFIX } from '../../config.ts';
import { useControlledValue } from '../../hooks/useControlledValue.ts';
import { placeSegmentCell, type SegmentCellPlacement } from './placement.ts';

export interface SegmentedControlProps {
  texts?: ReactNode[];
  activeIndex?: number | null;
  defaultActiveIndex?: number;
  onChange?: (index: number) => void;
  size?: 'large' | 'small' | string;
  className?: string;
}

const SEG = `${KIT_PREFIX}-seg`;
const SIZE_SUFFIX: Record<string, string> = { large: 'lg', small: 'sm' };
const NO_TEXTS: ReactNode[] = [];

function SegmentedControlBase({ texts, activeIndex, defaultActiveIndex, onChange, size, className }: SegmentedControlProps) {
  const { value, onChange: change } = useControlledValue<number>({
    value: activeIndex,
    defaultValue: defaultActiveIndex || 0,
    onChange,
  });
  const wrapper = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const [cell, setCell] = useState<SegmentCellPlacement | null>(null);
  // Anything but a list (a single label, null) draws no segments rather than failing the whole tree.
  const list = Array.isArray(texts) ? texts : NO_TEXTS;
  items.current.length = list.length;

  // Measured after the drawing, and only when the selection moves: the cell slides from where it was.
  useLayoutEffect(() => {
    setCell(placeSegmentCell(value, list, items.current, wrapper.current));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured only when the selection moves.
  }, [value]);

  const sizeSuffix = size ? SIZE_SUFFIX[size] : undefined;
  return (
    // The wrapper carries the size too, so that it is as tall as the row it holds in every size.
    <div className={classNames(`${SEG}-wrapper`, sizeSuffix && `${SEG}-wrapper-${sizeSuffix}`, className)} ref={wrapper}>
      <div className={classNames(SEG, sizeSuffix && `${SEG}-${sizeSuffix}`)}>
        <div className={`${SEG}-cell`} style={cell ? { width: cell.width, left: cell.left } : undefined} />
        {list.map((text, i) => (
          <div
            key={i}
            ref={(el) => {
              items.current[i] = el;
            }}
            className={classNames(`${SEG}-item-wrapper`, i === value && `${SEG}-item-wrapper-selected`)}
          >
            {i > 0 ? <span className={`${SEG}-divider`} /> : null}
            <div className={`${SEG}-item`} onClick={() => change(i)}>
              {text}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A row of text segments with a raised cell that slides under the selected one. */
export const SegmentedControl = memo(SegmentedControlBase);
SegmentedControl.displayName = 'SegmentedControl';
