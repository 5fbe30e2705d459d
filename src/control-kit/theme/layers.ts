/** Stacking orders of the kit's floating layers; the Less build takes its z-index variables from here. */
export const Z_INDEX = {
  modal: 1000,
  toast: 1010,
  popover: 1030,
  popconfirm: 1060,
  tooltip: 1070,
} as const;

/** The base kit's Less variables that carry these orders. */
export const Z_INDEX_LESS_VARS: Record<string, string> = {
  'zindex-modal': String(Z_INDEX.modal),
  'zindex-modal-mask': String(Z_INDEX.modal),
  'zindex-message': String(Z_INDEX.toast),
  'zindex-popover': String(Z_INDEX.popover),
  'zindex-popoconfirm': String(Z_INDEX.popconfirm),
  'zindex-tooltip': String(Z_INDEX.tooltip),
};
