/**
 * The page's screen: the busy viewer filling the page, its day header on top, the grid, and the
 * page's footer with the slot's date and times, the conflict status and OK.
 */
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CalendarBusyCore,
  CalendarBusyMobileHeader,
  CalendarBusyStatus,
  WarningCircleIcon,
  type CalendarBusyViewerProps,
  type CalendarLocalizer,
  type SelectTime,
} from '../../components/CalendarBusyViewer/index.ts';
import type { Participant, TimeRange } from '../jsapi/types.ts';
import { toBusyMembers } from './participants.ts';
import { useScheduleQuery, type GetSchedule } from './schedule.ts';
import { footerDateText, rangeOf, slotOf, stepDays } from './time.ts';
import './FreeBusyPageView.less';

export interface FreeBusyPageViewProps {
  userEmail: string;
  timeRange: TimeRange;
  onTimeRangeChange(range: TimeRange): void;
  participants: Participant[];
  onSubmit(): void;
  getSchedule: GetSchedule;
  localizer: CalendarLocalizer;
  /** The viewer component, made once for the page. */
  Viewer: ComponentType<CalendarBusyViewerProps>;
}

const NO_BORDER = { border: 'none' } as const;
const CUSTOMIZE = {};
const stop = (e: Event) => e.stopPropagation();

export function FreeBusyPageView({ userEmail, timeRange, onTimeRangeChange, participants, onSubmit, getSchedule, localizer, Viewer }: FreeBusyPageViewProps) {
  const { t, i18n } = useTranslation();
  const { api, failure } = useScheduleQuery(userEmail, getSchedule, localizer);
  const generateConfig = useMemo(() => ({ api, customize: CUSTOMIZE }), [api]);
  const busyMembers = useMemo(() => toBusyMembers(participants), [participants]);

  const onSelectTimeChange = useCallback((slot: SelectTime) => onTimeRangeChange(rangeOf(slot)), [onTimeRangeChange]);
  const slot = slotOf(timeRange);
  const onPrevClick = useCallback(() => onTimeRangeChange(stepDays(timeRange, -1, localizer)), [onTimeRangeChange, timeRange, localizer]);
  const onNextClick = useCallback(() => onTimeRangeChange(stepDays(timeRange, 1, localizer)), [onTimeRangeChange, timeRange, localizer]);
  const dateText = useMemo(() => footerDateText(timeRange, t('datetime.calendar.else'), localizer), [timeRange, t, i18n.language, localizer]);

  // The grid's pointer tracker listens on the document: a press on the footer must never reach it.
  const footerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const footer = footerRef.current;
    if (!footer) return;
    footer.addEventListener('mousedown', stop);
    footer.addEventListener('touchstart', stop, { passive: true });
    return () => {
      footer.removeEventListener('mousedown', stop);
      footer.removeEventListener('touchstart', stop);
    };
  }, []);

  return (
    <div className="calendar-free-busy-container">
      <Viewer
        generateConfig={generateConfig}
        busyMembers={busyMembers}
        isMobile
        startTime={slot.startTime}
        endTime={slot.endTime}
        currentTime={slot.startTime}
        onSelectTimeChange={onSelectTimeChange}
        style={NO_BORDER}
      >
        <CalendarBusyMobileHeader onPrevClick={onPrevClick} onNextClick={onNextClick} />
        <CalendarBusyCore />
        <div className="calendar-free-busy-footer" ref={footerRef}>
          <div className="calendar-free-busy-footer-text-area">
            <div className="calendar-free-busy-footer-date">{dateText}</div>
            <CalendarBusyStatus className={failure ? 'calendar-free-busy-status-custom calendar-free-busy-status-covered' : 'calendar-free-busy-status-custom'} />
            {failure && (
              <div className="calendar-free-busy-status-failed" role="status">
                <WarningCircleIcon className="calendar-free-busy-status-failed-icon" width={14} height={14} />
                <span className="calendar-free-busy-status-failed-text">{failure.message}</span>
              </div>
            )}
          </div>
          <button type="button" className="calendar-free-busy-submit-button" onClick={onSubmit}>
            {t('misctext.ok')}
          </button>
        </div>
      </Viewer>
    </div>
  );
}
