import 'antd/es/tabs/style';
import './style.less';

export { Tabs, tabsSize, tabsClasses, childrenToItems, type TabsProps, type TabsType, type TabsSize } from './Tabs.tsx';
