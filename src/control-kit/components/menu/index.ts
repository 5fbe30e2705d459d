import 'antd/es/menu/style';
import '../tooltip/index.ts';
import './style.less';

export { Menu, MenuItem, MenuModeContext, firstCharacter, type MenuProps, type MenuItemProps } from './Menu.tsx';
