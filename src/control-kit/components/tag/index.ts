import 'antd/es/tag/style';
import './style.less';

export { Tag, CheckableTag, isPresetColor, TAG_HUES, TAG_STATES, type TagProps, type CheckableTagProps } from './Tag.tsx';
