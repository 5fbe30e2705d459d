import 'antd/es/checkbox/style';
import 'antd/es/button/style';
import 'antd/es/select/style';
import '../../base/checkMark.less';
import '../../theme/primary.less';
import './style.less';

export { MultiCascader, BUILT_IN_PLACEMENTS } from './MultiCascader.tsx';
export { MultiCascaderContainer, useMultiCascaderState } from './state.ts';
export { ALL_VALUE, matchAllLeafValue, type FlattenNode, type MultiCascaderNode, type NodeValue } from './tree.ts';
export type { CascaderChangeHelpers, MultiCascaderHandle, MultiCascaderProps } from './types.ts';
