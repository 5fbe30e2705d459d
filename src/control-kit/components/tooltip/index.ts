import 'antd/es/tooltip/style';
import './style.less';

export { Tooltip, wantsArrow, presetColorClass, type TooltipProps } from './Tooltip.tsx';
