/**
 * The now-line across the body ("column") and the current time in the side column ("row"), on the day that
 * is today. It follows the clock and stands where a box starting now would: on the slots' own scale, so a
 * 23- or 25-hour day puts it at the right place.
 */
import classNames from 'classnames';
import { memo } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';
import { shownZones, zoneTimes } from './furnitureTimes.ts';
import { useMinuteClock } from './useMinuteClock.ts';
import './furniture.less';

export interface CurrentTimeProps {
  type: 'column' | 'row';
  rowTotalHeight: number;
  colTotalWidth: number;
  currentTime: number;
  fallbackSticky?: boolean;
  timezoneList?: readonly string[];
  renderRowWidthNum?: number;
  timezoneOffset?: number;
  slotMetrics: Pick<SlotMetrics, 'getRange'>;
  localizer: CalendarLocalizer;
}

function CurrentTimeImpl({ type, rowTotalHeight, colTotalWidth, currentTime, fallbackSticky, timezoneList, renderRowWidthNum = 0, timezoneOffset = 0, slotMetrics, localizer }: CurrentTimeProps) {
  const now = useMinuteClock();
  if (!localizer.isSameDate(now, currentTime)) return null;
  const top = (slotMetrics.getRange(now, now).top / 100) * rowTotalHeight;
  const dot = fallbackSticky ? <div /> : <div className="CalendarBusyCore-current_dot" />;
  if (type === 'column') {
    return (
      <div className={classNames('CalendarBusyCore-current', 'column')} style={{ top, width: colTotalWidth }}>
        {dot}
      </div>
    );
  }
  const zones = timezoneList ? shownZones(timezoneList, timezoneOffset, renderRowWidthNum) : [];
  return (
    <div className={classNames('CalendarBusyCore-current', 'row')} style={{ top }}>
      {dot}
      <div className="calendar-busy-core-current-time-wrap">
        {zoneTimes(localizer, now, zones).map((text, i) => (
          <div key={i} className="CalendarBusyCore-current_dot_text">
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

export const CurrentTime = memo(CurrentTimeImpl);
