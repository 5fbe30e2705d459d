import classNames from 'classnames';
import { memo, useState, type MouseEvent, type ReactNode } from 'react';
import { KIT_PREFIX } from '../../config.ts';
import { CloseOutlined } from '../../icons/set.ts';

export type InpageGuideType = 'normal' | 'blue' | 'notice-bar' | string;

export interface InpageGuideProps {
  type?: InpageGuideType;
  closable?: boolean;
  icon?: ReactNode;
  title?: ReactNode;
  desc?: ReactNode;
  actionText?: ReactNode;
  onActionClick?: (e: MouseEvent<HTMLDivElement>) => void;
  imgSrc?: string;
  onCloseClick?: () => void;
  className?: string;
}

export const GUIDE = `${KIT_PREFIX}-inpage-guide`;

/** The close icon of the guide card and of the intro board built on its classes. */
export function GuideCloseIcon({ onClick }: { onClick: (e: MouseEvent<HTMLSpanElement>) => void }) {
  return (
    <div className={`${GUIDE}-close-icon-wrapper`}>
      <CloseOutlined className={`${GUIDE}-close-icon`} onClick={onClick} />
    </div>
  );
}

function InpageGuideBase({ type = 'normal', closable = true, icon, title, desc, actionText, onActionClick, imgSrc, onCloseClick, className }: InpageGuideProps) {
  // Once closed, a card stays closed for as long as it is in the page.
  const [shown, setShown] = useState(true);
  const close = () => {
    setShown(false);
    onCloseClick?.();
  };
  return (
    <div className={classNames(GUIDE, `${GUIDE}-${type}`, className, !shown && `${GUIDE}-hidden`)}>
      {icon ? <div className={`${GUIDE}-icon-wrap`}>{icon}</div> : null}
      <div className={`${GUIDE}-main-content`}>
        <div className={`${GUIDE}-title`}>{title}</div>
        <div className={`${GUIDE}-desc`}>{desc}</div>
        {actionText ? (
          <div className={`${GUIDE}-action`} onClick={onActionClick}>
            {actionText}
          </div>
        ) : null}
      </div>
      {imgSrc ? (
        <div className={`${GUIDE}-img-wrap`}>
          <img src={imgSrc} alt="" />
        </div>
      ) : null}
      {closable ? <GuideCloseIcon onClick={close} /> : null}
    </div>
  );
}

/** A guide card placed in a page to introduce a feature; closing hides it for good. */
export const InpageGuide = memo(InpageGuideBase);
InpageGuide.displayName = 'InpageGuide';
