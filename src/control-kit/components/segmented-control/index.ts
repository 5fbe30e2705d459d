import './style.less';

export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl.tsx';
export { placeSegmentCell, type SegmentCellPlacement } from './placement.ts';
export { useControlledValue, type ControlledValueOptions } from '../../hooks/useControlledValue.ts';
