/** The hour lines across the body (the name is spelt so). */
import { memo } from 'react';
import { HOURS_PER_DAY } from './furnitureTimes.ts';
import './furniture.less';

export interface SperateLineProps {
  rowTotalHeight: number;
  colTotalWidth: number;
}

function SperateLineImpl({ rowTotalHeight, colTotalWidth }: SperateLineProps) {
  const hourHeight = rowTotalHeight / HOURS_PER_DAY;
  const lines = [];
  for (let h = 1; h < HOURS_PER_DAY; h++) lines.push(<div key={h} className="separate-line" style={{ top: h * hourHeight, left: 0, width: colTotalWidth }} />);
  return <>{lines}</>;
}

export const SperateLine = memo(SperateLineImpl);
