import classNames from 'classnames';
import type { MenuProps as AntMenuProps } from 'antd/es/menu';
import MenuContext, { type MenuContextProps } from 'antd/es/menu/MenuContext';
import { SiderContext } from 'antd/es/layout/Sider';
import { cloneElement, isValidElement } from 'antd/es/_util/reactNode';
import { Item, type MenuItemProps as RcMenuItemProps } from 'rc-menu';
import toArray from 'rc-util/es/Children/toArray';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Tooltip } from '../tooltip/Tooltip.tsx';

/*
 * The kit's menu item. The bundler serves it in place of the base kit's item module, so the items the base
 * menu makes from `items`, and its `Menu.Item`, are this one.
 */

/** The menu's own `mode` property, for the items: the base kit's menu context does not carry it. */
export const MenuModeContext = createContext<AntMenuProps['mode']>(undefined);

export interface MenuItemProps extends Omit<RcMenuItemProps, 'title'> {
  icon?: ReactNode;
  danger?: boolean;
  title?: ReactNode;
  /** A description line under the label, in inline mode. */
  desc?: ReactNode;
  /** An extra icon after the label block, in inline mode. */
  extendIcon?: ReactNode;
}

/** The first character of a text, whole: an emoji or another character beyond the basic plane is not split. */
export const firstCharacter = (text: string): string => Array.from(text)[0] ?? '';

function itemContent(props: MenuItemProps, prefixCls: string, mode: AntMenuProps['mode'], collapsed: boolean, firstLevel: boolean): ReactNode {
  const { icon, children, desc, extendIcon } = props;
  if (!icon || (isValidElement(children) && children.type === 'span')) {
    if (children && collapsed && firstLevel && typeof children === 'string') {
      return <div className={`${prefixCls}-inline-collapsed-noicon`}>{firstCharacter(children)}</div>;
    }
  }
  if (mode === 'inline' && (desc || extendIcon)) {
    return (
      <div className={classNames(`${prefixCls}-content-wrapper`, { 'has-desc': !!desc })}>
        <div className={`${prefixCls}-title-content-wrapper`}>
          <span className={`${prefixCls}-title-content`}>{children}</span>
          {desc ? <span className={`${prefixCls}-title-desc`}>{desc}</span> : null}
        </div>
        {extendIcon ? <span className={`${prefixCls}-title-extend-icon`}>{extendIcon}</span> : null}
      </div>
    );
  }
  return <span className={`${prefixCls}-title-content`}>{children}</span>;
}

export function MenuItem(props: MenuItemProps) {
  const { prefixCls, firstLevel, inlineCollapsed, direction, disableMenuItemTitleTooltip } = useContext(MenuContext) as MenuContextProps & {
    // Set by the base menu for its own internal uses; not in its published types.
    disableMenuItemTitleTooltip?: boolean;
  };
  const mode = useContext(MenuModeContext);
  const { siderCollapsed } = useContext(SiderContext);
  const { className, children, title, icon, danger, desc, extendIcon, ...rest } = props;
  void extendIcon;
  const collapsed = !!inlineCollapsed;

  let tooltipTitle: ReactNode = title;
  if (title === undefined) tooltipTitle = firstLevel ? children : '';
  else if (title === false) tooltipTitle = '';
  const folded = siderCollapsed || collapsed;

  const count = toArray(children).length;
  let node: ReactElement = (
    <Item
      {...rest}
      className={classNames({
        [`${prefixCls}-item-danger`]: danger,
        [`${prefixCls}-item-only-child`]: (icon ? count + 1 : count) === 1,
        [`${prefixCls}-item-multiple`]: mode === 'inline' && !!desc,
      }, className)}
      title={typeof title === 'string' ? title : undefined}
    >
      {cloneElement(icon, { className: classNames(isValidElement(icon) ? (icon.props as { className?: string }).className : '', `${prefixCls}-item-icon`) })}
      {itemContent(props, prefixCls, mode, collapsed, firstLevel)}
    </Item>
  );
  if (!disableMenuItemTitleTooltip) {
    node = (
      <Tooltip
        title={folded ? tooltipTitle : null}
        {...(folded ? {} : { open: false })}
        placement={direction === 'rtl' ? 'left' : 'right'}
        overlayClassName={`${prefixCls}-inline-collapsed-tooltip`}
      >
        {node}
      </Tooltip>
    );
  }
  return node;
}

export default MenuItem;
