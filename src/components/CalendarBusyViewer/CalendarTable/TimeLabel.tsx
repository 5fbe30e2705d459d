/** The side column's hour labels, with the hour's time in each shown secondary zone before the grid's own. */
import { memo } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';
import { hiddenMark, hourMarks, shownZones, zoneTimes } from './furnitureTimes.ts';
import { useMinuteClock } from './useMinuteClock.ts';
import './furniture.less';

export interface TimeLabelProps {
  rowTotalHeight: number;
  currentTime: number;
  timezoneList?: readonly string[];
  renderRowWidthNum: number;
  /**
   * A position in timezoneList, not a UTC offset: with renderRowWidthNum it selects the window of
   * secondary zones, so an offset of 1 and a width of 2 pick the second and third.
   */
  timezoneOffset: number;
  slotMetrics: SlotMetrics;
  localizer: CalendarLocalizer;
}

function TimeLabelImpl({ rowTotalHeight, timezoneList, renderRowWidthNum, timezoneOffset, slotMetrics, localizer }: TimeLabelProps) {
  const now = useMinuteClock();
  const marks = hourMarks(slotMetrics, localizer);
  // The loop compares marks by identity, so this has to be an element of the same marks array, not
  // a copy.
  const hidden = hiddenMark(marks, now);
  const zones = timezoneList ? shownZones(timezoneList, timezoneOffset, renderRowWidthNum) : [];
  // Width of one zone column in percent, the grid's own included: two secondary zones give 33,
  // with dividers at 33% and 66%.
  const part = Math.floor(100 / (zones.length + 1));
  const labels = [];
  for (const mark of marks) {
    const top = mark.fraction * rowTotalHeight;
    // Only the text gives way to the current time; the tick below is still drawn for a hidden
    // hour.
    if (mark !== hidden) {
      // The grid's own time comes last, so without a timezoneList the single entry texts[0] is
      // that time.
      const texts = zoneTimes(localizer, mark.at, zones);
      labels.push(
        <div key={mark.at} className="time-label-text" style={{ top: top - 8 }}>
          {timezoneList ? (
            <div className="timezone-list-wrap">
              {texts.map((text, i) => (
                <div key={i} className="timezone-list-text-label">
                  {text}
                </div>
              ))}
            </div>
          ) : (
            texts[0]
          )}
        </div>,
      );
    }
    // Label and tick share the array and the instant, so the prefix keeps their keys apart.
    labels.push(<div key={`tick-${mark.at}`} className="separate-line time-label-tick" style={{ top }} />);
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
