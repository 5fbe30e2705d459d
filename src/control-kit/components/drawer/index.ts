import 'antd/es/drawer/style';
import './style.less';

export { Drawer, DRAWER_SIZES, drawerExtent, type DrawerProps } from './Drawer.tsx';
