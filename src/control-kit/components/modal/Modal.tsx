import classNames from 'classnames';
import { convertLegacyProps, type LegacyButtonType } from 'antd/es/button/button';
import type { ButtonProps } from 'antd/es/button';
import { ConfigContext } from 'antd/es/config-provider/context';
import { NoFormStyle } from 'antd/es/form/context';
import { useLocaleReceiver } from 'antd/es/locale-provider/LocaleReceiver';
import zhCN from 'antd/es/locale/zh_CN';
import { NoCompactStyle } from 'antd/es/space/Compact';
import Dialog, { type DialogProps } from 'rc-dialog';
import { useContext, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Button } from '../../base/Button.tsx';
import { CloseOutlined } from '../../icons/set.ts';

export interface ModalProps
  extends Omit<DialogProps, 'visible' | 'onClose' | 'footer' | 'closeIcon' | 'mousePosition' | 'width' | 'style'> {
  open?: boolean;
  /** Older name of `open`. */
  visible?: boolean;
  width?: number | string;
  centered?: boolean;
  style?: CSSProperties;
  mousePosition?: { x: number; y: number } | null;
  footer?: ReactNode;
  closeIcon?: ReactNode;
  okText?: ReactNode;
  cancelText?: ReactNode;
  okType?: LegacyButtonType;
  confirmLoading?: boolean;
  okButtonProps?: ButtonProps;
  cancelButtonProps?: ButtonProps;
  onOk?: (e: MouseEvent<HTMLElement>) => void;
  onCancel?: (e: MouseEvent<HTMLElement>) => void;
}

export const MODAL_WIDTH = 400;

// The dialog zooms out of the point of the click that opened it, when that click came within 100 ms.
let lastClick: { x: number; y: number } | null = null;
if (typeof document !== 'undefined') {
  document.documentElement.addEventListener(
    'click',
    (e) => {
      lastClick = { x: e.pageX, y: e.pageY };
      setTimeout(() => {
        lastClick = null;
      }, 100);
    },
    true,
  );
}

/** Centred unless the caller places the dialog with a truthy `top`; `centered` wins over that. */
export const isCentred = (style: CSSProperties | undefined, centered: boolean | undefined): boolean => !!centered || !style?.top;

export function Modal(props: ModalProps) {
  const { getPopupContainer, getPrefixCls, direction } = useContext(ConfigContext);
  const {
    prefixCls: customPrefixCls,
    footer,
    open = false,
    visible,
    wrapClassName,
    className,
    centered,
    style,
    getContainer,
    closeIcon,
    focusTriggerAfterClose = true,
    width = MODAL_WIDTH,
    mousePosition,
    transitionName,
    maskTransitionName,
    okText,
    okType = 'primary',
    cancelText,
    confirmLoading = false,
    okButtonProps,
    cancelButtonProps,
    onOk,
    onCancel,
    ...rest
  } = props;
  const [locale] = useLocaleReceiver('Modal', zhCN.Modal);
  const prefixCls = getPrefixCls('modal', customPrefixCls);
  const rootPrefixCls = getPrefixCls();

  const cancel = (e: MouseEvent<HTMLElement>) => onCancel?.(e);
  const defaultFooter = (
    <>
      <Button onClick={cancel} {...cancelButtonProps}>
        {cancelText || locale?.cancelText}
      </Button>
      <Button {...convertLegacyProps(okType)} loading={confirmLoading} onClick={(e) => onOk?.(e)} {...okButtonProps}>
        {okText ?? locale?.okText}
      </Button>
    </>
  );

  return (
    <NoCompactStyle>
      <NoFormStyle status override>
        <Dialog
          width={width}
          {...rest}
          style={style}
          getContainer={getContainer === undefined ? (getPopupContainer as DialogProps['getContainer']) : getContainer}
          prefixCls={prefixCls}
          className={classNames(className, !mousePosition && `${prefixCls}-transform-origin-center`)}
          wrapClassName={classNames(wrapClassName, {
            [`${prefixCls}-centered`]: isCentred(style, centered),
            [`${prefixCls}-wrap-rtl`]: direction === 'rtl',
          })}
          footer={footer === undefined ? defaultFooter : footer}
          visible={open || !!visible}
          mousePosition={mousePosition ?? lastClick}
          onClose={cancel as DialogProps['onClose']}
          closeIcon={<span className={`${prefixCls}-close-x`}>{closeIcon || <CloseOutlined className={`${prefixCls}-close-icon`} />}</span>}
          focusTriggerAfterClose={focusTriggerAfterClose}
          transitionName={transitionName ?? `${rootPrefixCls}-zoom`}
          maskTransitionName={maskTransitionName ?? `${rootPrefixCls}-fade`}
        />
      </NoFormStyle>
    </NoCompactStyle>
  );
}
Modal.displayName = 'Modal';
