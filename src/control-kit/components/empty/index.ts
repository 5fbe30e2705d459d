import './style.less';

export { Empty, type EmptyAction, type EmptyProps } from './Empty.tsx';
export { EMPTY_PRESETS, DEFAULT_EMPTY_TYPE, resolveEmptyPreset, type EmptyPreset, type EmptyPresetKey, type ResolvedEmptyPreset } from './presets.ts';
export { EMPTY_PICTURES, type LightDark } from './pictures.ts';
export { kitRenderEmpty } from './renderEmpty.tsx';
export { isDarkTheme } from '../../theme/dark.ts';
