/**
 * One member's column header: the name, a clock when the member is busy during the selection, and, while
 * the pointer rests on it, an overlay with "move to the front" and "remove", each explained in a tip.
 */
import { memo, useState, type ReactNode } from 'react';
import { Popover } from '../../../control-kit/components/popover/index.ts';
import i18n from '../locales/index.ts';
import { ClockIcon, CloseIcon, RightArrowIcon } from '../icons.tsx';
import type { BusyMember } from '../types.ts';
import { getBusyMemberUniId } from '../utils/conflict.ts';
import './CalendarHeaderCell.less';

export interface CalendarHeaderCellProps {
  item: BusyMember;
  conflictUids?: readonly string[];
  disableHover?: boolean;
  disableRemove?: boolean;
  disableInsert?: boolean;
  onInsert?: (member: BusyMember) => void;
  onRemove?: (member: BusyMember) => void;
}

const NO_UIDS: readonly string[] = [];

const tipBody = (text: string) => (
  <div className="popover_content">
    <div className="tips_btn">{text}</div>
  </div>
);

export const PopoverMoveHead = memo(function PopoverMoveHead({ text }: { text: string }) {
  return tipBody(text);
});

export const PopoverHide = memo(function PopoverHide({ text }: { text: string }) {
  return tipBody(text);
});

function HoverButton({ tip, onClick, children }: { tip: ReactNode; onClick: () => void; children: ReactNode }) {
  return (
    <Popover content={tip} overlayClassName="CalendarBusyViewer-overlay_popover" placement="top">
      <div className="CalendarBusyCore-header_hover_btn" onClick={onClick}>
        {children}
      </div>
    </Popover>
  );
}

function CalendarHeaderCellImpl({ item, conflictUids = NO_UIDS, disableHover = false, disableRemove = false, disableInsert = false, onInsert, onRemove }: CalendarHeaderCellProps) {
  const [hover, setHover] = useState(false);
  const act = (action?: (member: BusyMember) => void) => () => {
    setHover(false);
    action?.(item);
  };
  return (
    <div className="CalendarBusyCore-header_cell_content" onMouseEnter={() => setHover(true)} onMouseLeave={() => setHover(false)}>
      {hover && !disableHover && !item.disableHeader && (
        <div className="CalendarBusyCore-header_cell_hover_tips">
          {!disableInsert && (
            <HoverButton tip={<PopoverMoveHead text={i18n.t('wf_busy_viewer_header_hover_tips')} />} onClick={act(onInsert)}>
              <RightArrowIcon className="CalendarBusyCore-icon_hover_btn left-icon" width={14} height={14} />
            </HoverButton>
          )}
          {!disableRemove && (
            <HoverButton tip={<PopoverHide text={i18n.t('wf_calendar_delete_repeat_confirm_btn')} />} onClick={act(onRemove)}>
              <CloseIcon className="CalendarBusyCore-icon_hover_btn" width={14} height={14} />
            </HoverButton>
          )}
        </div>
      )}
      <div className="CalendarBusyCore-item_display_name">
        {item.displayName ?? ''}
        {conflictUids.includes(getBusyMemberUniId(item)) && <ClockIcon className="CalendarBusyCore-warn_icon" width={12} style={{ fontSize: 12 }} />}
      </div>
    </div>
  );
}

export const CalendarHeaderCell = memo(CalendarHeaderCellImpl);
