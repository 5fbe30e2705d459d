/** Defaults shared by the four bubbles. */
export const TOOLTIP_DEFAULTS = {
  placement: 'top',
  mouseEnterDelay: 0.1,
  mouseLeaveDelay: 0.1,
} as const;
