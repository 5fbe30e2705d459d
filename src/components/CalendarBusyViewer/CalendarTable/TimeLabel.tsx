/** The side column's hour labels, with the hour's time in each shown secondary zone before the grid's own. */
import { memo } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import { HOURS_PER_DAY, hiddenHour, hourTexts, shownZones } from './furnitureTimes.ts';
import { useMinuteClock } from './useMinuteClock.ts';
import './furniture.less';

export interface TimeLabelProps {
  rowTotalHeight: number;
  currentTime: number;
  timezoneList?: readonly string[];
  renderRowWidthNum: number;
  timezoneOffset: number;
  localizer: CalendarLocalizer;
}

const pad = (n: number) => String(n).padStart(2, '0');

function TimeLabelImpl({ rowTotalHeight, currentTime, timezoneList, renderRowWidthNum, timezoneOffset, localizer }: TimeLabelProps) {
  const now = useMinuteClock();
  const hidden = hiddenHour(localizer, currentTime, now);
  const hourHeight = rowTotalHeight / HOURS_PER_DAY;
  const zones = timezoneList ? shownZones(timezoneList, timezoneOffset, renderRowWidthNum) : [];
  const part = Math.floor(100 / (zones.length + 1));
  const labels = [];
  for (let h = 1; h < HOURS_PER_DAY; h++) {
    if (h === hidden) continue;
    labels.push(
      <div key={h} className="time-label-text" style={{ top: h * hourHeight - 8 }}>
        {timezoneList ? (
          <div className="timezone-list-wrap">
            {hourTexts(localizer, currentTime, h, zones).map((text, i) => (
              <div key={i} className="timezone-list-text-label">
                {text}
              </div>
            ))}
          </div>
        ) : (
          `${pad(h)}:00`
        )}
      </div>,
      <div key={`tick-${h}`} className="separate-line time-label-tick" style={{ top: h * hourHeight }} />,
    );
  }
  return (
    <div className="time-label" style={{ height: rowTotalHeight }}>
      <div className="time-sperate-line" style={{ height: rowTotalHeight, right: 0 }} />
      {zones.map((zone, i) => (
        <div key={zone} className="time-sperate-line" style={{ height: rowTotalHeight, left: `${part * (i + 1)}%` }} />
      ))}
      {labels}
    </div>
  );
}

export const TimeLabel = memo(TimeLabelImpl);
