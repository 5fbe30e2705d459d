/** The hour lines across the body (the name is spelt so), at the same hours as the side column's labels. */
import { memo } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';
import { hourMarks } from './furnitureTimes.ts';
import './furniture.less';

export interface SperateLineProps {
  rowTotalHeight: number;
  colTotalWidth: number;
  slotMetrics: SlotMetrics;
  localizer: CalendarLocalizer;
}

function SperateLineImpl({ rowTotalHeight, colTotalWidth, slotMetrics, localizer }: SperateLineProps) {
  return (
    <>
      {hourMarks(slotMetrics, localizer).map((mark) => (
        <div key={mark.at} className="separate-line" style={{ top: mark.fraction * rowTotalHeight, left: 0, width: colTotalWidth }} />
      ))}
    </>
  );
}

export const SperateLine = memo(SperateLineImpl);
