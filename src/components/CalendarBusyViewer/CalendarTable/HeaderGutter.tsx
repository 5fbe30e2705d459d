/**
 * The grid's top-left cell. Over each label column of the side column it names that column's zone by
 * its short GMT text, the grid's own zone last; when more secondary zones are given than fit, the
 * up/down arrow steps through them. A tap elsewhere on the cell goes to the host.
 */
import { memo, useMemo, type MouseEvent as ReactMouseEvent } from 'react';
import { UpDownArrowIcon } from '../icons.tsx';
import { createLocalizer, type CalendarLocalizer } from '../localizer.ts';
import { simplifyTimeZone } from '../utils/timezone.ts';
import { isKnownZone } from '../utils/timezoneOffset.ts';

export interface HeaderGutterProps {
  sideRowWidth: number;
  colTotalHeight: number;
  renderRowWidthNum: number;
  timezoneList: readonly string[];
  timezoneOffset: number;
  onTimezoneNext(): void;
  onTimezonePrev(): void;
  onHeaderGutterClick?: () => void;
  localizer: CalendarLocalizer;
  /** The instant whose offsets the texts show: the viewed day's, so a daylight-saving change reads right. */
  currentTime: number;
}

// One localizer a zone for the page's life: it reads offsets through a cached platform formatter, where the
// date library's zone conversion would make a new one on every call.
const zoneLocalizers = new Map<string, CalendarLocalizer>();

/** "GMT+8", "GMT-4", "GMT+05:30" for the zone at the instant; the empty text for a zone the platform lacks. */
export function shortGmtText(zone: string, time: number, localizer: CalendarLocalizer): string {
  if (!isKnownZone(zone)) return '';
  let inZone = zone === localizer.getTimezone() ? localizer : zoneLocalizers.get(zone);
  if (!inZone) zoneLocalizers.set(zone, (inZone = createLocalizer(zone)));
  return `GMT${simplifyTimeZone(inZone.format(time, 'Z'))}`;
}

function HeaderGutterImpl({
  sideRowWidth,
  colTotalHeight,
  renderRowWidthNum,
  timezoneList,
  timezoneOffset,
  onTimezoneNext,
  onTimezonePrev,
  onHeaderGutterClick,
  localizer,
  currentTime,
}: HeaderGutterProps) {
  const shown = timezoneList.slice(timezoneOffset, timezoneOffset + renderRowWidthNum);
  const zones = [...shown, localizer.getTimezone()];
  // The texts change with the zones and the viewed day only, not with every drawing of the grid.
  const zonesKey = zones.join('\n');
  const texts = useMemo(() => zonesKey.split('\n').map((zone) => shortGmtText(zone, currentTime, localizer)), [zonesKey, currentTime, localizer]);
  const canPage = timezoneList.length > renderRowWidthNum;
  const step = (event: ReactMouseEvent<HTMLSpanElement>) => {
    event.stopPropagation();
    const box = event.currentTarget.getBoundingClientRect();
    // The upper chevron steps back, the lower one forward.
    if (event.clientY < box.top + box.height / 2) onTimezonePrev();
    else onTimezoneNext();
  };
  return (
    <div className="left-top-container" style={{ width: sideRowWidth, height: colTotalHeight }} onClick={() => onHeaderGutterClick?.()}>
      <div className={canPage ? 'header-gutter-timezone-list paged' : 'header-gutter-timezone-list'}>
        {zones.map((zone, i) => (
          <div key={`${i}-${zone}`} className="header-gutter-timezone-name" title={zone}>
            {texts[i]}
          </div>
        ))}
      </div>
      {canPage && (
        <span className="expand-icon header-gutter-timezone-left-arrow" role="button" aria-label="time zones" onClick={step}>
          <UpDownArrowIcon width={16} height={16} />
        </span>
      )}
      <div className="left-top-container-sperate-line" />
    </div>
  );
}

export const HeaderGutter = memo(HeaderGutterImpl);
