import '../tooltip/index.ts';
import 'antd/es/popover/style';
import './style.less';

export { Popover, popoverBody, type PopoverProps } from './Popover.tsx';
