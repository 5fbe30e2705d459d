/** The status line: who is busy during the selection, with a conflict or a no-conflict mark. */
import classNames from 'classnames';
import { useRef } from 'react';
import { useAppContext } from '../context.ts';
import { useReportedHeight } from '../hooks/useReportedHeight.ts';
import { CheckCircleIcon, WarningCircleIcon } from '../icons.tsx';
import { getConflictModelText } from '../utils/conflict.ts';
import './CalendarBusyStatus.less';

export interface CalendarBusyStatusProps {
  className?: string;
  /** Never report the line's height (a host that places it outside the viewer's column). */
  ignoreHeight?: boolean;
}

export function CalendarBusyStatus({ className, ignoreHeight = false }: CalendarBusyStatusProps) {
  const { appHooks, pageHooks } = useAppContext();
  const { startTime, endTime, memberBusyModelList, isLoading } = appHooks.viewData;
  const ref = useRef<HTMLDivElement>(null);
  useReportedHeight(ref, pageHooks.viewMethod.setBusyStatusHeight, { enabled: !ignoreHeight });
  // Until the viewed day's answer is in, no one is known to be busy or free: the line stays empty (and
  // keeps its height), rather than promise a free slot it cannot know of.
  if (isLoading) {
    return (
      <div ref={ref} className={classNames('CalendarBusyStatus', 'CalendarBusyStatus-loading', className)} aria-busy="true">
        <span className="busy-desc-text" />
      </div>
    );
  }
  const { busyDesc, uidList } = getConflictModelText({ viewStartTime: startTime, viewEndTime: endTime, memberBusyModelList });
  return (
    <div ref={ref} className={classNames('CalendarBusyStatus', className)}>
      {uidList.length > 0 ? (
        <WarningCircleIcon className="CalendarBusyStatus-icon_conflict" width={14} height={14} />
      ) : (
        <CheckCircleIcon className="CalendarBusyStatus-icon_no_conflict" width={14} height={14} />
      )}
      <span className="busy-desc-text">{busyDesc}</span>
    </div>
  );
}
