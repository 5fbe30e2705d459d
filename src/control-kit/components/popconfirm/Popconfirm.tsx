/*
 * Draws a confirmation inside a Popover and decides when it closes. Popconfirm takes the
 * open-state props apart from the rest, keeps the flag in `useOpenState` and hands the Popover a
 * controlled `open`, so the Popover's own requests and both buttons end in the same `change`.
 * Cancel closes first and then tells the caller; OK calls `onConfirm` first and closes afterwards,
 * waiting if it returned a promise.
 */
import classNames from 'classnames';
import { convertLegacyProps, type LegacyButtonType } from 'antd/es/button/button';
import type { ButtonProps } from 'antd/es/button';
import { ConfigContext } from 'antd/es/config-provider/context';
import { useLocaleReceiver } from 'antd/es/locale-provider/LocaleReceiver';
import zhCN from 'antd/es/locale/zh_CN';
import type { RenderFunction } from 'antd/es/tooltip';
import { forwardRef, useContext, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Button } from '../../base/Button.tsx';
import { Popover, type PopoverProps } from '../popover/Popover.tsx';
import { splitOpenState, useOpenState, type OpenChangeProps } from '../openState.ts';

/**
 * The result is `unknown` because the OK button inspects it: a thenable delays the closing,
 * anything else does not.
 */
type ClickHandler = (e?: MouseEvent<HTMLElement>) => unknown;

export interface PopconfirmBodyProps {
  prefixCls?: string;
  title?: ReactNode | RenderFunction;
  content?: ReactNode | RenderFunction;
  showCancel?: boolean;
  cancelText?: ReactNode;
  okText?: ReactNode;
  okType?: LegacyButtonType;
  cancelButtonProps?: ButtonProps;
  okButtonProps?: ButtonProps;
  onCancel?: ClickHandler;
  onConfirm?: ClickHandler;
  close?: (e?: MouseEvent<HTMLElement>) => void;
}

/**
 * A function is called anew on each render of the body, so its content can follow outside state.
 */
const draw = (node: ReactNode | RenderFunction): ReactNode => (typeof node === 'function' ? (node as RenderFunction)() : node);
/**
 * Goes by a `then` method rather than by class, so promises of other libraries count as well.
 */
const isThenable = (v: unknown): v is PromiseLike<unknown> => !!v && typeof (v as PromiseLike<unknown>).then === 'function';

/**
 * The OK button: anything but a promise closes at once; a promise keeps the button loading until it
 * settles. A rejected promise ends the loading state and leaves the popup open, so the user can try again.
 */
function ConfirmButton({ onConfirm, close, buttonProps, children }: {
  onConfirm?: ClickHandler;
  close?: (e?: MouseEvent<HTMLElement>) => void;
  buttonProps: ButtonProps;
  children: ReactNode;
}) {
  const [loading, setLoading] = useState(false);
  // Kept beside `loading` because a ref changes at once, while state shows only after a render: a
  // second click in between would call `onConfirm` again.
  const pending = useRef(false);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    if (pending.current) return;
    // Without `onConfirm` the result is undefined and the popup closes at once. If the handler
    // throws, `close` is not reached.
    const result = onConfirm?.(e);
    if (!isThenable(result)) {
      close?.(e);
      return;
    }
    pending.current = true;
    setLoading(true);
    // Both outcomes go to one `then`, so a rejection counts as handled here and its reason is
    // dropped.
    result.then(
      () => {
        pending.current = false;
        setLoading(false);
        // The click is long over by now, so the open handlers get no event on this path.
        close?.();
      },
      () => {
        pending.current = false;
        setLoading(false);
      },
    );
  };
  // `buttonProps` come last, so an `onClick`, `size` or `loading` given there replaces the one set
  // here.
  return (
    <Button size="small" onClick={onClick} loading={loading} {...buttonProps}>
      {children}
    </Button>
  );
}

/**
 * Title and content are drawn only when given, and the wrapper depends on the prop itself, not on
 * what a function returns.
 */
export function PopconfirmBody(props: PopconfirmBodyProps) {
  const { getPrefixCls } = useContext(ConfigContext);
  const {
    prefixCls: customPrefixCls,
    title,
    content,
    showCancel = true,
    cancelText,
    okText,
    okType = 'primary',
    cancelButtonProps,
    okButtonProps,
    onCancel,
    onConfirm,
    close,
  } = props;
  const prefixCls = getPrefixCls('popover', customPrefixCls);
  // The Chinese texts serve when no locale is provided. A label falls back to the locale only on
  // null or undefined, so an empty string stays empty.
  const [locale] = useLocaleReceiver('Popconfirm', zhCN.Popconfirm);
  // The legacy type 'danger' becomes a `danger` flag and others a plain `type`; `okButtonProps`
  // override both.
  const ok = { ...convertLegacyProps(okType), prefixCls: getPrefixCls('btn'), ...okButtonProps } as ButtonProps;
  return (
    <div className={`${prefixCls}-inner-content`}>
      {title ? <div className={`${prefixCls}-message-title`}>{draw(title)}</div> : null}
      {content ? <div className={`${prefixCls}-message-content`}>{draw(content)}</div> : null}
      <div className={`${prefixCls}-buttons`}>
        {showCancel ? (
          <Button onClick={onCancel} size="small" {...cancelButtonProps}>
            {cancelText ?? locale?.cancelText}
          </Button>
        ) : null}
        <ConfirmButton onConfirm={onConfirm} close={close} buttonProps={ok}>
          {okText ?? locale?.okText}
        </ConfirmButton>
      </div>
    </div>
  );
}

export interface PopconfirmProps
  extends Omit<PopoverProps, 'content' | '_overlay' | keyof OpenChangeProps>,
    Omit<PopconfirmBodyProps, 'prefixCls' | 'close'>,
    OpenChangeProps {
  /**
   * Stops the Popover's own requests to open or close; the buttons of a popup already open still
   * close it.
   */
  disabled?: boolean;
}

/** A Popover that asks for a confirmation: title, an optional line, cancel and OK; no icon. */
export const Popconfirm = forwardRef<unknown, PopconfirmProps>(function Popconfirm(props, ref) {
  const { getPrefixCls } = useContext(ConfigContext);
  // Keeps the caller's open props and handlers out of `rest`, so they act through `useOpenState`
  // alone.
  const [openState, others] = splitOpenState(props);
  const {
    prefixCls: customPrefixCls,
    placement = 'top',
    trigger = 'click',
    okType = 'primary',
    overlayClassName,
    disabled,
    title,
    content,
    showCancel,
    cancelText,
    okText,
    cancelButtonProps,
    okButtonProps,
    onCancel,
    onConfirm,
    ...rest
  } = others;
  // When the caller controls `open`, `change` only tells the handlers, and the popup waits for the
  // new prop.
  const [open, change] = useOpenState(openState);
  const close = (e?: MouseEvent<HTMLElement>) => change(false, e);
  // Closing comes first, so `onVisibleChange` and `onOpenChange` hear false before `onCancel`
  // runs.
  const cancel = (e?: MouseEvent<HTMLElement>) => {
    close(e);
    onCancel?.(e);
  };
  // A custom prefix names only this class on the overlay; the Popover and the body keep the
  // popover prefix their styles use.
  const popconfirmCls = getPrefixCls('popconfirm', customPrefixCls);
  return (
    <Popover
      {...rest}
      ref={ref}
      placement={placement}
      trigger={trigger}
      prefixCls={getPrefixCls('popover')}
      open={open}
      onOpenChange={(next: boolean) => {
        if (!disabled) change(next);
      }}
      overlayClassName={classNames(popconfirmCls, overlayClassName)}
      _overlay={
        <PopconfirmBody
          title={title}
          content={content}
          showCancel={showCancel}
          cancelText={cancelText}
          okText={okText}
          okType={okType}
          cancelButtonProps={cancelButtonProps}
          okButtonProps={okButtonProps}
          onCancel={cancel}
          onConfirm={onConfirm}
          close={close}
        />
      }
    />
  );
});
Popconfirm.displayName = 'Popconfirm';
