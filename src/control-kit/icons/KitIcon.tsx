import classNames from 'classnames';
import { forwardRef, type HTMLAttributes, type ReactElement } from 'react';
import { useIconStyle } from './sheet.ts';

export interface KitIconProps extends HTMLAttributes<HTMLSpanElement> {
  /** Turns the icon with the set's own rotation ("wr-icon-spin"). The base kit's controls pass it. */
  spin?: boolean;
  /** Degrees to turn the drawing; the base kit's collapse and sorter arrows pass it. */
  rotate?: number;
}

/** Default attributes for svg elements of the set. */
export const svgBaseProps = {
  width: '1em',
  height: '1em',
  fill: 'currentColor',
  'aria-hidden': 'true',
  focusable: 'false',
} as const;

/** The wrapper every icon draws: an inline span of class "wr-icon" around the drawn svg. */
export const KitIcon = forwardRef<HTMLSpanElement, KitIconProps & { svg: ReactElement }>(function KitIcon(
  { svg, className, spin, rotate, style, ...rest },
  ref,
) {
  useIconStyle();
  const turned = rotate ? { ...style, transform: `rotate(${rotate}deg)` } : style;
  return (
    <span {...rest} style={turned} ref={ref} className={classNames('wr-icon', spin && 'wr-icon-spin', className)}>
      {svg}
    </span>
  );
});
