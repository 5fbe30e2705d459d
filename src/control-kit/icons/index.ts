export * from './set.ts';
export { KitIcon, svgBaseProps, type KitIconProps } from './KitIcon.tsx';
export { createIcon, type KitIconComponent } from './createIcon.tsx';
export { ICON_SHEET, ICON_STYLE_KEY, useIconStyle } from './sheet.ts';
export { STATUS_ICONS } from './status.ts';
