import classNames from 'classnames';
import AntMenu, { type MenuProps as AntMenuProps } from 'antd/es/menu';
import MenuDivider from 'antd/es/menu/MenuDivider';
import SubMenu from 'antd/es/menu/SubMenu';
import { ItemGroup } from 'rc-menu';
import { forwardRef, isValidElement, type ReactNode } from 'react';
import { DownArrow2Outlined, IMSubmenuMoreOutlined } from '../../icons/set.ts';
import { MenuItem, MenuModeContext } from './MenuItem.tsx';

export { MenuItem, MenuModeContext, firstCharacter, type MenuItemProps } from './MenuItem.tsx';

/** An entry of `items`: the base kit's, and a leaf may also carry the kit item's `desc` and `extendIcon`. */
type ItemRecord = { key?: React.Key; label?: ReactNode; children?: ItemRecord[]; type?: string; desc?: ReactNode; extendIcon?: ReactNode; [prop: string]: unknown } | null;

export interface MenuProps extends Omit<AntMenuProps, 'items' | 'expandIcon'> {
  items?: ItemRecord[];
  expandIcon?: AntMenuProps['expandIcon'];
  /** "left" shows the submenu icon before the title. */
  expandIconPosition?: 'right' | 'left';
}

const KitMenu = forwardRef<AntMenu, MenuProps>(function Menu(props, ref) {
  const { items, expandIcon, expandIconPosition = 'right', className, mode, ...rest } = props;
  // A function is the caller's to draw; an element (the kit arrow by default) gets the base class.
  const icon = typeof expandIcon === 'function' ? expandIcon : isValidElement(expandIcon) ? expandIcon : <DownArrow2Outlined />;
  return (
    <MenuModeContext.Provider value={mode}>
      <AntMenu
        overflowedIndicator={<IMSubmenuMoreOutlined />}
        {...rest}
        {...(items ? { items: items as AntMenuProps['items'] } : {})}
        ref={ref}
        mode={mode}
        className={classNames(className, { 'expand-icon-left': expandIconPosition === 'left' })}
        expandIcon={icon}
      />
    </MenuModeContext.Provider>
  );
});

export const Menu = Object.assign(KitMenu, { Item: MenuItem, SubMenu, ItemGroup, Divider: MenuDivider });
