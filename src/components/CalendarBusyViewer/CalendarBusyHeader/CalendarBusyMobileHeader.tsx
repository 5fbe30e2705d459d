/** The phone's bar above the grid: the viewed day as a title between two day steps. */
import classNames from 'classnames';
import { useMemo, useRef } from 'react';
import { useAppContext } from '../context.ts';
import { useReportedHeight } from '../hooks/useReportedHeight.ts';
import { RightArrowIcon } from '../icons.tsx';
import './CalendarBusyMobileHeader.less';

/** As CalendarBusyMobileHeader.less sets it. */
const SHEET_HEIGHT = 50;

export interface CalendarBusyMobileHeaderProps {
  className?: string;
  /** Replaces the step to the previous day. */
  onPrevClick?: () => void;
  /** Replaces the step to the next day. */
  onNextClick?: () => void;
  onClick?: () => void;
}

export function CalendarBusyMobileHeader({ className, onPrevClick, onNextClick, onClick }: CalendarBusyMobileHeaderProps) {
  const { appHooks, pageHooks } = useAppContext();
  const { currentTime } = appHooks.viewData;
  const { localizer, onChangeCurrentTime } = appHooks.viewMethod;
  const { viewSize } = pageHooks.viewData;
  const ref = useRef<HTMLDivElement>(null);
  useReportedHeight(ref, pageHooks.viewMethod.setHeaderHeight, { sheetHeight: SHEET_HEIGHT });

  const isInit = viewSize.width !== 0 && viewSize.height !== 0;
  // The bar is drawn again with every busy answer: the day's title is formatted once per day.
  const title = useMemo(() => localizer.format(currentTime, 'll ddd'), [localizer, currentTime]);
  // Calendar days in the grid's zone: a step across a daylight-saving change keeps the wall time.
  const step = (days: number) => onChangeCurrentTime(localizer.add(currentTime, days, 'day').getTime());
  const prev = () => (onPrevClick ? onPrevClick() : step(-1));
  const next = () => (onNextClick ? onNextClick() : step(1));

  return (
    <div ref={ref} className={classNames('CalendarBusyHeader-mobile', className, !isInit && 'hide')}>
      <div className="CalendarBusyHeader-btn_group">
        <div className="btn_group_wrap" role="button" onClick={prev}>
          <RightArrowIcon className="CalendarBusyHeader-left_arrow" width={12} height={12} />
        </div>
        <div className="CalendarBusyHeader-header_title" onClick={() => onClick?.()}>
          {title}
        </div>
        <div className="btn_group_wrap" role="button" onClick={next}>
          <RightArrowIcon className="CalendarBusyHeader-right_arrow" width={12} height={12} />
        </div>
      </div>
    </div>
  );
}
