import classNames from 'classnames';
import type { LegacyButtonType } from 'antd/es/button/button';
import type { ButtonProps } from 'antd/es/button';
import ConfigProvider from 'antd/es/config-provider';
import type { DirectionType } from 'antd/es/config-provider';
import type { CSSProperties, ReactNode } from 'react';
import { AchieveFilled, EliminateFilled, HintFilled, WarningFilled } from '../../icons/set.ts';
import { ActionButton, type ActionHandler } from './ActionButton.tsx';
import { Modal, type ModalProps } from './Modal.tsx';

export type ConfirmType = 'info' | 'success' | 'error' | 'warning' | 'confirm' | 'centerConfirm';

export interface ModalFuncProps
  extends Pick<
    ModalProps,
    | 'className' | 'wrapClassName' | 'zIndex' | 'afterClose' | 'keyboard' | 'getContainer' | 'maskStyle' | 'bodyStyle'
    | 'closeIcon' | 'modalRender' | 'focusTriggerAfterClose' | 'transitionName' | 'maskTransitionName' | 'open' | 'visible'
    | 'mask' | 'maskClosable' | 'closable' | 'centered' | 'style' | 'prefixCls'
  > {
  type?: ConfirmType;
  title?: ReactNode;
  content?: ReactNode;
  icon?: ReactNode;
  okCancel?: boolean;
  width?: number | string;
  okText?: ReactNode;
  cancelText?: ReactNode;
  okType?: LegacyButtonType;
  onOk?: ActionHandler;
  onCancel?: ActionHandler;
  okButtonProps?: ButtonProps;
  cancelButtonProps?: ButtonProps;
  autoFocusButton?: 'ok' | 'cancel' | null;
  direction?: DirectionType;
}

export const CONFIRM_WIDTH = 460;
export const CENTER_CONFIRM_WIDTH = 260;

/** Each function's defaults: its icon (none for the centred dialog) and whether it offers cancel. */
export const CONFIRM_DEFAULTS: Record<ConfirmType, { icon?: () => ReactNode; okCancel: boolean }> = {
  info: { icon: () => <HintFilled />, okCancel: false },
  success: { icon: () => <AchieveFilled />, okCancel: false },
  error: { icon: () => <EliminateFilled />, okCancel: false },
  warning: { icon: () => <WarningFilled />, okCancel: false },
  confirm: { icon: () => <WarningFilled />, okCancel: true },
  centerConfirm: { okCancel: true },
};

/** The caller's record over the function's defaults; the type is always the function's. */
export function withType(type: ConfirmType, config: ModalFuncProps): ModalFuncProps {
  const { icon, okCancel } = CONFIRM_DEFAULTS[type];
  return { ...(icon ? { icon: icon() } : {}), okCancel, ...config, type };
}

/** The Modal texts a confirm dialog uses. */
export interface ConfirmLocale {
  okText: string;
  cancelText: string;
  justOkText: string;
}

/** OK reads "知道了" on a dialog without cancel; texts given by the caller win when truthy. */
export function confirmTexts(config: ModalFuncProps, locale: ConfirmLocale): Pick<ModalFuncProps, 'okText' | 'cancelText'> {
  return {
    okText: config.okText || (config.okCancel ? locale.okText : locale.justOkText),
    cancelText: config.cancelText || locale.cancelText,
  };
}

/** A close asked for as a cancel (the mask, Escape, the close box) carries a record with `triggerCancel`. */
export const hasTriggerCancel = (args: unknown[]) => args.some((a) => !!a && typeof a === 'object' && !!(a as { triggerCancel?: unknown }).triggerCancel);

export interface ConfirmDialogProps extends ModalFuncProps {
  close?: (...args: unknown[]) => void;
  rootPrefixCls: string;
}

export function ConfirmDialog(props: ConfirmDialogProps) {
  const {
    icon, onCancel, onOk, close, open, visible, okText, okButtonProps, cancelText, cancelButtonProps, direction,
    prefixCls = `${props.rootPrefixCls}-modal`, rootPrefixCls, wrapClassName, closable = false, autoFocusButton,
    type, title, content, className, centered,
  } = props;
  const contentPrefixCls = `${prefixCls}-confirm`;
  const okCancel = 'okCancel' in props ? props.okCancel : true;
  const width = props.width || (type === 'centerConfirm' ? CENTER_CONFIRM_WIDTH : CONFIRM_WIDTH);
  const style: CSSProperties = props.style || {};
  const mask = props.mask === undefined ? true : props.mask;
  const maskClosable = props.maskClosable === undefined ? false : props.maskClosable;
  const buttonPrefixCls = `${rootPrefixCls}-btn`;

  return (
    <ConfigProvider prefixCls={rootPrefixCls} direction={direction}>
      <Modal
        prefixCls={prefixCls}
        className={classNames(contentPrefixCls, `${contentPrefixCls}-${type}`, { [`${contentPrefixCls}-rtl`]: direction === 'rtl' }, className)}
        wrapClassName={classNames({ [`${contentPrefixCls}-centered`]: !!centered }, wrapClassName)}
        onCancel={() => close?.({ triggerCancel: true })}
        open={open || visible}
        title=""
        footer=""
        transitionName={props.transitionName}
        maskTransitionName={props.maskTransitionName}
        mask={mask}
        maskClosable={maskClosable}
        maskStyle={props.maskStyle}
        style={style}
        bodyStyle={props.bodyStyle}
        width={width}
        zIndex={props.zIndex}
        afterClose={props.afterClose}
        keyboard={props.keyboard}
        centered={centered}
        getContainer={props.getContainer}
        closable={closable}
        closeIcon={props.closeIcon}
        modalRender={props.modalRender}
        focusTriggerAfterClose={props.focusTriggerAfterClose}
      >
        <div className={`${contentPrefixCls}-body-wrapper`}>
          <div className={`${contentPrefixCls}-body`}>
            {icon}
            {title === undefined ? null : <span className={`${contentPrefixCls}-title`}>{title}</span>}
            <div className={`${contentPrefixCls}-content`}>{content}</div>
          </div>
          <div className={`${contentPrefixCls}-btns`}>
            {okCancel ? (
              <ActionButton actionFn={onCancel} close={close} autoFocus={autoFocusButton === 'cancel'} buttonProps={cancelButtonProps} prefixCls={buttonPrefixCls}>
                {cancelText}
              </ActionButton>
            ) : null}
            <ActionButton
              type={props.okType || 'primary'}
              actionFn={onOk}
              close={close}
              autoFocus={autoFocusButton === 'ok'}
              buttonProps={okButtonProps}
              prefixCls={buttonPrefixCls}
            >
              {okText}
            </ActionButton>
          </div>
        </div>
      </Modal>
    </ConfigProvider>
  );
}
