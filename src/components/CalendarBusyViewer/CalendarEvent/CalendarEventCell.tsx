/**
 * One member's column of the body: the busy periods of the viewed day, side by side where they
 * overlap, coloured by whether they conflict with the selected slot.
 */
import classNames from 'classnames';
import { memo, useMemo } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import i18n from '../locales/index.ts';
import type { MemberBusyModel } from '../types.ts';
import { isConflictTime } from '../utils/conflict.ts';
import { dayLayout } from '../utils/overlap.ts';
import type { SlotMetrics } from '../utils/slotMetrics.ts';
import './CalendarEventCell.less';

export interface CalendarEventCellProps {
  memberBusyModel: MemberBusyModel;
  /** An instant inside the viewed day (the slot metrics carry the day itself). */
  currentTime: number;
  slotMetrics?: SlotMetrics;
  startTime: number;
  endTime: number;
  isFocus?: boolean;
  localizer: CalendarLocalizer;
}

/** Not answered yet: drawn hatched. */
const NOT_ANSWERED = 1;
// The message instance keeps its language for the page's life: each word is looked up once.
let words: { busy: string; notAnswered: string } | undefined;
const cellWords = () =>
  (words ??= { busy: i18n.t('wf_orla_calendar_view_busy_cell_tips_busy'), notAnswered: i18n.t('and_conf_txt_conference_no_response_tip') });

function CalendarEventCellImpl({ memberBusyModel, slotMetrics, startTime, endTime, isFocus, localizer }: CalendarEventCellProps) {
  const { busyList, isVisible } = memberBusyModel;
  const dayStart = slotMetrics ? slotMetrics.slots[0].getTime() : 0;
  // The layout depends on the periods and the day only: a new selection recolours without laying out again,
  // and a day seen before with the same periods is not laid out again either.
  const styled = useMemo(() => {
    if (!slotMetrics || !isVisible) return [];
    return dayLayout(busyList ?? [], slotMetrics, dayStart, localizer.nextDayStart(dayStart).getTime());
  }, [busyList, isVisible, slotMetrics, dayStart, localizer]);
  if (!slotMetrics) return null;

  const selection = { start: startTime, end: endTime };
  return (
    <div
      className={classNames('CalendarEvent-events_container', isFocus && 'blink-animation')}
      key={`${memberBusyModel.id}_${memberBusyModel.type}`}
    >
      {styled.map(({ event, style }, i) => {
        const notAnswered = event.selfStatus === NOT_ANSWERED;
        const hasSubject = Boolean(event.subject);
        const conflict = isConflictTime({ start: event.startTime, end: event.endTime }, selection);
        const text = hasSubject ? event.subject : notAnswered ? cellWords().notAnswered : cellWords().busy;
        // The text sits in an element of its own inside the box, which host sheets style apart from it.
        return (
          <div
            key={i}
            className={classNames(
              'CalendarEvent-events_container-cell_box',
              notAnswered && 'CalendarEvent-events_container-unresponse',
              hasSubject && 'CalendarEvent-events_container-has_subject',
              conflict ? 'CalendarEvent-events_container-conflict' : 'CalendarEvent-events_container-no-conflict',
            )}
            style={{
              top: `${style.top}%`,
              height: `calc(${style.height}% - ${hasSubject ? 4 : 2}px)`,
              left: `${Math.max(0, style.xOffset)}%`,
              width: `calc(${style.width}% - 4px)`,
            }}
          >
            <div className="CalendarEvent-events_container-cell_text">{text}</div>
          </div>
        );
      })}
    </div>
  );
}

/** Drawn again only when one of its properties changes. */
export const CalendarEventCell = memo(CalendarEventCellImpl);
