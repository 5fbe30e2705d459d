/**
 * The viewer's own six icons, in the kit icons' form: one em square on the 1024 grid, drawn in the
 * current text colour, hidden from assistive technology. The caller's class, width and height reach
 * the drawing.
 */
import classNames from 'classnames';
import type { CSSProperties } from 'react';
import { circle, plus, ring, stroke } from '../../control-kit/icons/draw.ts';

export interface ViewerIconProps {
  className?: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

const C = 512;
const W = 72;

function viewerIcon(name: string, outline: () => string) {
  let d: string | undefined;
  function Icon({ className, width = '1em', height = '1em', style }: ViewerIconProps) {
    d ??= outline();
    return (
      <svg
        className={classNames('zq__icon', className)}
        viewBox="0 0 1024 1024"
        width={width}
        height={height}
        style={style}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        <path d={d} />
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const WarningCircleIcon = viewerIcon('WarningCircleIcon', () => ring(C, C, 448, W) + stroke([[C, 272], [C, 592]], W) + circle(C, 712, 48));
export const CheckCircleIcon = viewerIcon('CheckCircleIcon', () => circle(C, C, 448) + stroke([[304, 520], [456, 672], [736, 384]], W, true));
export const ClockIcon = viewerIcon('ClockIcon', () => ring(C, C, 448, W) + stroke([[C, 256], [C, C], [704, C]], W));
export const RightArrowIcon = viewerIcon('RightArrowIcon', () => stroke([[368, 176], [704, 512], [368, 848]], W + 24));
export const CloseIcon = viewerIcon('CloseIcon', () => plus(C, C, 880, W, 45));
export const UpDownArrowIcon = viewerIcon(
  'UpDownArrowIcon',
  () => stroke([[272, 400], [512, 160], [752, 400]], W) + stroke([[272, 624], [512, 864], [752, 624]], W),
);
