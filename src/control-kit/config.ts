/** The kit's class prefix: every control's classes and every motion name start with it. */
export const KIT_PREFIX = 'wfd';

/** A control's default prefix: "wfd-" and the control's suffix. */
export function kitPrefixCls(suffix: string, custom?: string): string {
  return custom || `${KIT_PREFIX}-${suffix}`;
}
