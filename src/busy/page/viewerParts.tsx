/**
 * The viewer's parts the page places in it. Until the viewer's own header, grid and status line are
 * in the tree, these stand in for them: a day header with its two steps, an empty grid area, and a
 * status line with the viewer's conflict text, each reporting its height as the real ones do.
 */
import { useLayoutEffect, useRef } from 'react';
import { useAppContext } from '../../components/CalendarBusyViewer/context.ts';
import { CheckCircleIcon, RightArrowIcon, WarningCircleIcon } from '../../components/CalendarBusyViewer/icons.tsx';
import { getConflictModelText } from '../../components/CalendarBusyViewer/utils/conflict.ts';

function useReportedHeight(report: (height: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) report(ref.current.getBoundingClientRect().height);
  });
  return ref;
}

export function CalendarBusyMobileHeader({ onPrevClick, onNextClick }: { onPrevClick?: () => void; onNextClick?: () => void }) {
  const { appHooks, pageHooks } = useAppContext();
  const ref = useReportedHeight(pageHooks.viewMethod.setHeaderHeight);
  const { currentTime } = appHooks.viewData;
  return (
    <div className="CalendarBusyHeader-mobile" ref={ref} style={{ height: 50, flex: '0 0 50px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span className="btn_group_wrap" onClick={onPrevClick} style={{ transform: 'rotate(180deg)', width: 20 }}>
        <RightArrowIcon width={12} height={12} />
      </span>
      <span className="CalendarBusyHeader-header_title" style={{ minWidth: 200, textAlign: 'center', fontSize: 16 }}>
        {appHooks.viewMethod.localizer.format(currentTime, 'll ddd')}
      </span>
      <span className="btn_group_wrap" onClick={onNextClick} style={{ width: 20 }}>
        <RightArrowIcon width={12} height={12} />
      </span>
    </div>
  );
}

export function CalendarBusyCore() {
  return <div className="CalendarBusyCore" style={{ flex: '1 1 auto' }} />;
}

export function CalendarBusyStatus({ className }: { className?: string }) {
  const { appHooks, pageHooks } = useAppContext();
  const ref = useReportedHeight(pageHooks.viewMethod.setBusyStatusHeight);
  const { startTime, endTime, memberBusyModelList } = appHooks.viewData;
  const text = getConflictModelText({ viewStartTime: startTime, viewEndTime: endTime, memberBusyModelList });
  const Icon = text.uidList.length ? WarningCircleIcon : CheckCircleIcon;
  return (
    <div className={`CalendarBusyStatus ${className ?? ''}`} ref={ref} style={{ display: 'flex', alignItems: 'center' }}>
      <Icon width={14} height={14} />
      <span className="busy-desc-text">{text.busyDesc}</span>
    </div>
  );
}
