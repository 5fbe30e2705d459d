import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import getDataOrAriaProps from 'antd/es/_util/getDataOrAriaProps';
import { replaceElement } from 'antd/es/_util/reactNode';
import CSSMotion from 'rc-motion';
import { Component, useContext, useState, type CSSProperties, type ErrorInfo, type MouseEvent, type MouseEventHandler, type ReactElement, type ReactNode } from 'react';
import { CloseOutlined, HintOutlined, SucceedOutlined } from '../../icons/set.ts';

export type NoticeBarType = 'success' | 'info' | 'warning' | 'warn' | 'error';

export interface NoticeBarProps {
  type?: NoticeBarType;
  message?: ReactNode;
  /** Second name of `message`. */
  text?: ReactNode;
  description?: ReactNode;
  /** Second name of `description`. */
  desc?: ReactNode;
  /**
   * Left out and false differ on a banner: left out shows the icon, false hides it.
   */
  showIcon?: boolean;
  icon?: ReactNode;
  closable?: boolean;
  /**
   * A text here brings the close button even when `closable` is false, and takes the place of
   * `closeIcon`.
   */
  closeText?: ReactNode;
  closeIcon?: ReactNode;
  action?: ReactNode;
  banner?: boolean;
  onClose?: MouseEventHandler<HTMLButtonElement>;
  afterClose?: () => void;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  onMouseLeave?: MouseEventHandler<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  prefixCls?: string;
  /**
   * Reaches the bar together with the data and aria attributes, which are spread after the fixed
   * "alert" and so replace it.
   */
  role?: string;
  [dataOrAria: `data-${string}` | `aria-${string}`]: unknown;
}

/** One icon set for every layout: the success tick, the hint mark for all the others. */
const DEFAULT_ICONS: Record<NoticeBarType, typeof HintOutlined> = {
  success: SucceedOutlined,
  info: HintOutlined,
  warning: HintOutlined,
  warn: HintOutlined,
  error: HintOutlined,
};

/**
 * The type a bar is drawn with: the given one ("warn" as "warning"), else warning for a banner, else info.
 * A name outside the five (a caller's typo) draws the plain info bar rather than an icon that is not there.
 */
export function noticeType(type: NoticeBarType | undefined, banner: boolean | undefined): Exclude<NoticeBarType, 'warn'> {
  if (type === 'warn') return 'warning';
  if (type === undefined || type === null) return banner ? 'warning' : 'info';
  return Object.prototype.hasOwnProperty.call(DEFAULT_ICONS, type) ? type : 'info';
}

function BarIcon({ icon, type, prefixCls }: { icon: ReactNode; type: NoticeBarType; prefixCls: string }) {
  const cls = `${prefixCls}-icon`;
  if (icon) {
    // An element is cloned with the icon class put before its own classes; anything else, such as
    // the text "!", is wrapped in the span. The callback reads `props` only for a real element, so
    // the cast holds there.
    return replaceElement(icon, <span className={cls}>{icon}</span>, () => ({
      className: classNames(cls, (icon as ReactElement<{ className?: string }>).props.className),
    })) as ReactElement;
  }
  const Icon = DEFAULT_ICONS[type];
  return <Icon className={cls} />;
}

function NoticeBarBase(props: NoticeBarProps) {
  const {
    prefixCls: customPrefixCls, type: givenType, message, text, description, desc, showIcon, icon, closable, closeText,
    closeIcon = <CloseOutlined />, action, banner, onClose, afterClose, onClick, onMouseEnter, onMouseLeave, className, style,
  } = props;
  const { getPrefixCls, direction } = useContext(ConfigContext);
  const [closed, setClosed] = useState(false);
  const prefixCls = getPrefixCls('notice-bar', customPrefixCls);
  // Any falsy value falls through to the second name, not just undefined: `message=""` with
  // `text="T"` shows "T". The description below works the same way.
  const shownMessage = message || text;
  const shownDescription = description || desc;
  const type = noticeType(givenType, banner);
  const iconShown = banner && showIcon === undefined ? true : !!showIcon;
  const isClosable = closeText ? true : !!closable;

  // The bar closes whatever `onClose` does, and nothing sets the flag back, so a closed bar
  // returns only when it is mounted anew.
  const close = (e: MouseEvent<HTMLButtonElement>) => {
    setClosed(true);
    onClose?.(e);
  };

  const barClass = classNames(prefixCls, `${prefixCls}-${type}`, {
    [`${prefixCls}-with-description`]: !!shownDescription,
    [`${prefixCls}-no-icon`]: !iconShown,
    [`${prefixCls}-banner`]: !!banner,
    [`${prefixCls}-rtl`]: direction === 'rtl',
  }, className);

  // Only leaving is animated; appearing and entering are switched off, so a new bar stands at full
  // size at once. The motion's class and style are merged in last, which lets its `maxHeight` win
  // over one in the caller's `style`.
  return (
    <CSSMotion
      visible={!closed}
      motionName={`${prefixCls}-motion`}
      motionAppear={false}
      motionEnter={false}
      // The collapse starts from the bar's height at the moment it closes.
      onLeaveStart={(node) => ({ maxHeight: node.offsetHeight })}
      onLeaveEnd={() => {
        afterClose?.();
      }}
    >
      {({ className: motionClassName, style: motionStyle }) => (
        <div
          data-show={!closed}
          className={classNames(barClass, motionClassName)}
          style={{ ...style, ...motionStyle }}
          onMouseEnter={onMouseEnter}
          onMouseLeave={onMouseLeave}
          onClick={onClick}
          role="alert"
          {...getDataOrAriaProps(props)}
        >
          {iconShown ? <BarIcon icon={icon} type={type} prefixCls={prefixCls} /> : null}
          <div className={`${prefixCls}-content`}>
            {shownMessage ? <div className={`${prefixCls}-message`}>{shownMessage}</div> : null}
            {shownDescription ? <div className={`${prefixCls}-description`}>{shownDescription}</div> : null}
          </div>
          {action ? <div className={`${prefixCls}-action`}>{action}</div> : null}
          {isClosable ? (
            <button type="button" onClick={close} className={`${prefixCls}-close-icon`} tabIndex={0}>
              {closeText ? <span className={`${prefixCls}-close-text`}>{closeText}</span> : closeIcon}
            </button>
          ) : null}
        </div>
      )}
    </CSSMotion>
  );
}

interface ErrorBoundaryProps {
  message?: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
}

/**
 * Shows its children, or an error bar once they fail: the base kit's boundary, drawn with the kit's own bar
 * (the base one would come without a sheet under the kit's prefix).
 */
class ErrorBoundary extends Component<ErrorBoundaryProps, { error?: Error; stack: string }> {
  override state: { error?: Error; stack: string } = { stack: '' };

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The component stack is handed over only in this call, so error and stack are stored in one
    // update and the bar never shows one without the other.
    this.setState({ error, stack: info.componentStack ?? '' });
  }

  override render() {
    const { message, description, children } = this.props;
    const { error, stack } = this.state;
    // The error is never cleared, so new children do not bring the content back; the boundary has
    // to be remounted, for example with another `key`.
    if (!error) return children;
    // Only undefined selects the defaults. A null `message` therefore gives a bar without a
    // message line, while the description line is drawn in every case, since the `pre` element
    // around it is truthy.
    return (
      <NoticeBarBase
        type="error"
        message={message === undefined ? String(error) : message}
        description={<pre>{description === undefined ? stack : description}</pre>}
      />
    );
  }
}

/** The in-page notice; the kit exports it as both `NoticeBar` and `Alert`. */
export const NoticeBar = Object.assign(NoticeBarBase, { ErrorBoundary });
// `Object.assign` returns the very function it was given, so the name set here is also that of the
// exported `NoticeBar`.
NoticeBarBase.displayName = 'NoticeBar';
