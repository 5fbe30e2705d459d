import classNames from 'classnames';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { Button } from '../../base/Button.tsx';
import { KIT_PREFIX } from '../../config.ts';
import { LeftArrow2Outlined, RightArrow2Outlined } from '../../icons/set.ts';
import { GUIDE, GuideCloseIcon } from '../inpage-guide/InpageGuide.tsx';
import { useIntroPaging } from './paging.ts';

export interface IntroBoardPage {
  title?: ReactNode;
  desc?: ReactNode;
  imgSrc?: string;
  icon?: ReactNode;
  btnText?: string;
  onBtnClick?: (ctx: { go: () => void }) => void;
}

export interface IntroBoardProps {
  multiple?: IntroBoardPage[];
  visible?: boolean;
  autoPlay?: boolean | number;
  position?: 'top' | string;
  nextText?: string;
  actionText?: string;
  onActionClick?: () => void;
  onClose?: (e: MouseEvent<HTMLSpanElement>) => void;
  type?: string;
  className?: string;
}

const BOARD = `${KIT_PREFIX}-introBoard`;
export const PAGE_WIDTH = 256;
export const NEXT_TEXT = '下一页';
export const ACTION_TEXT = '知道了';
const NO_PAGES: IntroBoardPage[] = [];

function IntroBoardBase({
  multiple: givenPages,
  visible = true,
  autoPlay = false,
  position,
  nextText,
  actionText,
  onActionClick,
  onClose,
  type,
  className,
}: IntroBoardProps) {
  // Callers that hand over what their data gave (null for none) get an empty board, not a crash.
  const multiple = Array.isArray(givenPages) ? givenPages : NO_PAGES;
  const { page, count, go, show } = useIntroPaging(multiple, visible, autoPlay);
  const shown = multiple[page - 1];
  const last = page >= count;
  const label = shown?.btnText || (last ? actionText || ACTION_TEXT : nextText || NEXT_TEXT);
  const press = () => {
    if (shown?.onBtnClick) shown.onBtnClick({ go });
    else if (!last) show(page + 1);
    else onActionClick?.();
  };
  const place = position === 'top' ? { top: 20, right: 20 } : { bottom: 20, right: 20 };
  const pagerButton = (disabled: boolean, to: number, icon: ReactNode) => (
    <span
      className={classNames(`${BOARD}-page-btn`, disabled && `${BOARD}-page-btn-disable`)}
      onClick={disabled ? undefined : () => show(to)}
    >
      {icon}
    </span>
  );

  return (
    <div
      className={classNames(GUIDE, type && `${GUIDE}-${type}`, className, !visible && `${GUIDE}-hidden-child`, `${GUIDE}-notice-bar`)}
      style={place}
    >
      <div className={`${GUIDE}-main-content`}>
        <div className={`${BOARD}-content-scroll`}>
          <div className={`${BOARD}-content`} style={{ left: -(page - 1) * PAGE_WIDTH }}>
            {multiple.map((item, i) => (
              <div className={`${BOARD}-content-item`} key={i}>
                <div className={`${BOARD}-title-row`}>
                  {item.icon ? <div className={`${GUIDE}-notice-icon-wrap`}>{item.icon}</div> : null}
                  <div className={`${GUIDE}-title`}>{item.title}</div>
                </div>
                <div className={`${GUIDE}-desc`}>{item.desc}</div>
                {item.imgSrc ? (
                  <div className={`${GUIDE}-img-wrap`}>
                    <img src={item.imgSrc} alt="" />
                  </div>
                ) : null}
              </div>
            ))}
          </div>
        </div>
        <div className={`${BOARD}-bottom-box`}>
          {count > 1 ? (
            <div className={`${BOARD}-page`}>
              {pagerButton(page <= 1, page - 1, <LeftArrow2Outlined />)}
              <span className={`${BOARD}-page-count`}>
                {page}/{count}
              </span>
              {pagerButton(last, page + 1, <RightArrow2Outlined />)}
            </div>
          ) : null}
          <div className={`${BOARD}-btn-box`}>
            <Button size="small" type="primary" onClick={press}>
              {label}
            </Button>
          </div>
        </div>
      </div>
      {visible ? <GuideCloseIcon onClick={(e) => onClose?.(e)} /> : null}
    </div>
  );
}

/** A floating card near a corner that walks through a feature page by page. */
export const IntroBoard = memo(IntroBoardBase);
IntroBoard.displayName = 'IntroBoard';
