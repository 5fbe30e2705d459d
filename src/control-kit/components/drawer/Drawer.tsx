/*
 * Builds the kit's drawer directly on the rc-drawer primitive, borrowing only context, motion
 * names and prop types from the base kit. Drawer splits its props: sizes, mask, motion and
 * container go to the primitive, while title, extra, body and footer are laid out inside the
 * panel, with DrawerHeader deciding whether a header is needed. Open state belongs to the caller;
 * the drawer only reports through onClose and the after-change callbacks.
 */
import classNames from 'classnames';
import type { DrawerProps as AntDrawerProps } from 'antd/es/drawer';
import { ConfigContext } from 'antd/es/config-provider/context';
import { NoFormStyle } from 'antd/es/form/context';
import { NoCompactStyle } from 'antd/es/space/Compact';
import { getTransitionName } from 'antd/es/_util/motion';
import RcDrawer from 'rc-drawer';
import { useContext, type ReactNode } from 'react';
import { CloseOutlined } from '../../icons/set.ts';

export type DrawerProps = AntDrawerProps;

/** The kit's widths (and heights, for top and bottom drawers). */
export const DRAWER_SIZES = { default: 480, large: 640 } as const;
/**
 * A module constant, so the default is the same object on every render.
 */
const PUSH = { distance: 180 };

export function drawerExtent(given: number | string | undefined, size: DrawerProps['size']): number | string {
  // Only null and undefined fall back to the named size, so an explicit 0 is kept: (300, 'large')
  // gives 300, (undefined, 'large') gives 640.
  return given ?? (size === 'large' ? DRAWER_SIZES.large : DRAWER_SIZES.default);
}

/**
 * The header holds the close button and the title on one side and `extra` on the other. It is drawn for a
 * title, a close button or an `extra`: an `extra` is the caller's content and shows even with neither of the
 * other two.
 */
function DrawerHeader({ prefixCls, title, extra, closable, closeIcon, onClose, style }: {
  prefixCls: string;
  title: ReactNode;
  extra: ReactNode;
  closable: boolean;
  closeIcon: ReactNode;
  onClose: DrawerProps['onClose'];
  style: DrawerProps['headerStyle'];
}) {
  // Tests truthiness, so a title of 0 or an empty string counts as absent.
  if (!title && !closable && !extra) return null;
  return (
    <div className={classNames(`${prefixCls}-header`, closable && !title && !extra && `${prefixCls}-header-close-only`)} style={style}>
      <div className={`${prefixCls}-header-title`}>
        {closable ? (
          <button type="button" onClick={onClose} aria-label="Close" className={`${prefixCls}-close`}>
            {closeIcon}
          </button>
        ) : null}
        {title ? <div className={`${prefixCls}-title`}>{title}</div> : null}
      </div>
      {extra ? <div className={`${prefixCls}-extra`}>{extra}</div> : null}
    </div>
  );
}

/** The base kit's side panel with the kit's sizes, close icon and header. */
export function Drawer(props: DrawerProps) {
  // Whatever is named here stays out of `rest` and must be handed on explicitly below. Defaults
  // apply to undefined only: a closeIcon of null leaves the close button without a picture.
  const {
    width,
    height,
    size = 'default',
    closable = true,
    mask = true,
    push = PUSH,
    closeIcon = <CloseOutlined className="close-icon" />,
    bodyStyle,
    drawerStyle,
    className,
    visible,
    open,
    children,
    style,
    title,
    headerStyle,
    onClose,
    footer,
    footerStyle,
    prefixCls: customPrefixCls,
    getContainer: customGetContainer,
    extra,
    afterVisibleChange,
    afterOpenChange,
    ...rest
  } = props;
  const { getPopupContainer, getPrefixCls, direction } = useContext(ConfigContext);
  const prefixCls = getPrefixCls('drawer', customPrefixCls);
  // `getContainer` may be false on purpose (draw in place), so only an absent one falls back.
  const getContainer =
    customGetContainer === undefined && getPopupContainer ? () => getPopupContainer(document.body) : customGetContainer;
  // Names the transition after the prefix, for example "wfd-drawer-panel-motion-right", which the
  // style sheet must match. The deadline ends a motion after 500 ms even if no transition-end
  // event arrives, so the after-change callbacks are not held up.
  const motion = (name: string) => ({
    motionName: getTransitionName(prefixCls, name),
    motionAppear: true,
    motionEnter: true,
    motionLeave: true,
    motionDeadline: 500,
  });
  // React context passes through portals, so these two wrappers keep a surrounding compact group
  // or form item from styling the controls inside the drawer. Props written after the `rest`
  // spread win over it; prefixCls and onClose come before it but are already taken out of `rest`.
  return (
    <NoCompactStyle>
      <NoFormStyle status override>
        <RcDrawer
          prefixCls={prefixCls}
          onClose={onClose}
          {...rest}
          open={open ?? visible}
          mask={mask}
          push={push}
          width={drawerExtent(width, size)}
          height={drawerExtent(height, size)}
          rootClassName={classNames({ 'no-mask': !mask, [`${prefixCls}-rtl`]: direction === 'rtl' }, className)}
          rootStyle={style}
          getContainer={getContainer}
          afterOpenChange={(isOpen) => {
            // Both callbacks get the same value, afterOpenChange first; the tests rely on this
            // order.
            afterOpenChange?.(isOpen);
            afterVisibleChange?.(isOpen);
          }}
          maskMotion={motion('mask-motion')}
          motion={(placement) => motion(`panel-motion-${placement}`)}
        >
          <div className={`${prefixCls}-wrapper-body`} style={{ ...drawerStyle }}>
            <DrawerHeader
              prefixCls={prefixCls}
              title={title}
              extra={extra}
              closable={closable}
              closeIcon={closeIcon}
              onClose={onClose}
              style={headerStyle}
            />
            <div className={`${prefixCls}-body`} style={bodyStyle}>
              {children}
            </div>
            {footer ? (
              <div className={`${prefixCls}-footer`} style={footerStyle}>
                {footer}
              </div>
            ) : null}
          </div>
        </RcDrawer>
      </NoFormStyle>
    </NoCompactStyle>
  );
}
Drawer.displayName = 'Drawer';
