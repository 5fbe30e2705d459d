/*
 * Wraps a single child in the base tooltip primitive, so that a bubble with the given title or
 * overlay opens next to it. Props are split into open state and the rest; the open state goes
 * through a merge hook, and a tip without content is kept shut unless the caller controls it. The
 * child is made ready before it is handed over: loose content gets a span, and a disabled control
 * gets a wrapper that can receive the mouse. One placement table serves both the primitive and the
 * alignment callback, which looks up the side in use to set the point the popup grows from.
 */
import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import { PresetColorTypes } from 'antd/es/_util/colors';
import { getTransitionName } from 'antd/es/_util/motion';
import getPlacements from 'antd/es/_util/placements';
import { cloneElement, isFragment, isValidElement } from 'antd/es/_util/reactNode';
import type { AbstractTooltipProps, RenderFunction } from 'antd/es/tooltip';
import RcTooltip from 'rc-tooltip';
import { forwardRef, useContext, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { TOOLTIP_DEFAULTS } from './defaults.ts';
import { splitOpenState, useMergedOpen } from '../openState.ts';

export interface TooltipProps extends Omit<AbstractTooltipProps, 'color'> {
  /**
   * The number 0 counts as content; an empty string, null or false does not.
   */
  title?: ReactNode | RenderFunction;
  /** Older name of `title`. */
  overlay?: ReactNode | RenderFunction;
  /** The arrow is drawn only when this is exactly true. */
  arrow?: unknown;
  /** A preset colour name adds "<prefix>-<name>" to the popup; anything else is ignored. */
  color?: string;
  transitionName?: string;
}

/**
 * Anchored at both ends, so "blue" and "blue-inverse" pass while "#fff" or "my-blue" do not.
 */
const PRESET_COLOR = new RegExp(`^(${PresetColorTypes.join('|')})(-inverse)?$`);

/** Whether `arrow` asks for the arrow: only the value true does (1, {} and "true" do not). */
export const wantsArrow = (arrow: unknown): boolean => arrow === true;

export function presetColorClass(prefixCls: string, color: unknown): string | undefined {
  return typeof color === 'string' && PRESET_COLOR.test(color) ? `${prefixCls}-${color}` : undefined;
}

// Disabled buttons, switches and radios fire no mouse events: wrap them so the tip can still close.
function disabledCompatible(element: ReactElement, prefixCls: string): ReactElement {
  const type = element.type as { __ANT_BUTTON?: boolean; __ANT_SWITCH?: boolean; __ANT_RADIO?: boolean } | string;
  const props = element.props as { disabled?: boolean; loading?: boolean; style?: CSSProperties; className?: string; block?: boolean };
  // Components made with forwardRef are objects, plain ones are functions, so both kinds are
  // checked for the marker.
  const isButton = (typeof type === 'object' || typeof type === 'function') && type.__ANT_BUTTON === true;
  const isSwitch = typeof type !== 'string' && type.__ANT_SWITCH === true;
  const isRadio = typeof type !== 'string' && type.__ANT_RADIO === true;
  // A loading switch counts as disabled, but a loading button does not.
  const off = ((isButton || type === 'button' || isRadio) && props.disabled) || (isSwitch && (props.disabled || props.loading));
  if (!off) return element;
  // Layout properties move to the wrapper; the rest stay on the element.
  const picked: Record<string, unknown> = {};
  // A copy, because the loop deletes keys from it and the element's own style object must stay
  // unchanged.
  const rest: Record<string, unknown> = { ...props.style };
  for (const key of ['position', 'left', 'right', 'top', 'bottom', 'float', 'display', 'zIndex']) {
    if (key in rest) {
      picked[key] = rest[key];
      delete rest[key];
    }
  }
  // The order matters: a picked display replaces inline-block, while the cursor comes after the
  // picked values and wins over them. A block button needs the full width here, since the wrapper
  // now takes its place in the layout.
  const spanStyle: CSSProperties = { display: 'inline-block', ...picked, cursor: 'not-allowed', width: props.block ? '100%' : undefined };
  return (
    <span style={spanStyle} className={classNames(props.className, `${prefixCls}-disabled-compatible-wrapper`)}>
      {cloneElement(element, { style: { ...rest, pointerEvents: 'none' }, className: null })}
    </span>
  );
}

/** The dark text tip: the base kit's tooltip primitive with the kit's arrow and colour rules. */
export const Tooltip = forwardRef<unknown, TooltipProps>(function Tooltip(props, ref) {
  const { getPopupContainer: contextContainer, getPrefixCls, direction } = useContext(ConfigContext);
  const [openState, others] = splitOpenState(props);
  const { onOpenChange, onVisibleChange } = openState;
  const {
    prefixCls: customPrefixCls,
    openClassName,
    getPopupContainer,
    getTooltipContainer,
    overlayClassName,
    color,
    arrow,
    title,
    overlay,
    children,
    afterOpenChange,
    afterVisibleChange,
    builtinPlacements,
    arrowPointAtCenter = false,
    autoAdjustOverflow = true,
    transitionName,
    placement = TOOLTIP_DEFAULTS.placement,
    mouseEnterDelay = TOOLTIP_DEFAULTS.mouseEnterDelay,
    mouseLeaveDelay = TOOLTIP_DEFAULTS.mouseLeaveDelay,
    ...rest
  } = others;

  const [open, setOpen] = useMergedOpen(openState);
  const noTitle = !title && !overlay && title !== 0;
  // Tests that the key is present, not its value, so open={undefined} also counts as controlled.
  const controlled = 'open' in props || 'visible' in props;

  const prefixCls = getPrefixCls('tooltip', customPrefixCls);
  const rootPrefixCls = getPrefixCls();
  const showArrow = wantsArrow(arrow);
  // A caller's own table is used as it is, and then arrowPointAtCenter and autoAdjustOverflow have
  // no effect.
  const placements = builtinPlacements || getPlacements({ arrowPointAtCenter, autoAdjustOverflow });

  // Without content the state is set to closed and neither handler is told.
  const handleOpenChange = (next: boolean) => {
    setOpen(noTitle ? false : next);
    if (noTitle) return;
    onOpenChange?.(next);
    onVisibleChange?.(next);
  };

  // Let the popup grow out of the side that faces the target.
  const onPopupAlign = (node: HTMLElement, align: { points?: string[]; offset?: number[] }) => {
    // Only the two alignment points are compared, and the first matching placement wins. A popup
    // flipped to the other side is therefore found under the name of the side it landed on.
    const name = Object.keys(placements).find(
      (key) => placements[key]!.points?.[0] === align.points?.[0] && placements[key]!.points?.[1] === align.points?.[1],
    );
    if (!name) return;
    const rect = node.getBoundingClientRect();
    const offset = align.offset ?? [0, 0];
    const origin = { top: '50%', left: '50%' };
    // Case matters in these tests: "top" is the side, "Top" the aligned edge. For "top" with
    // height 40 and offset [0, -4], the origin is 50% 44px, just below the popup; for "bottom"
    // with offset [0, 4] it is 50% -4px, just above.
    if (/top|Bottom/.test(name)) origin.top = `${rect.height - offset[1]!}px`;
    else if (/Top|bottom/.test(name)) origin.top = `${-offset[1]!}px`;
    if (/left|Right/.test(name)) origin.left = `${rect.width - offset[0]!}px`;
    else if (/right|Left/.test(name)) origin.left = `${-offset[0]!}px`;
    node.style.transformOrigin = `${origin.left} ${origin.top}`;
  };

  // Only an uncontrolled tip is forced shut when empty; a controlled one follows the caller.
  const shown = !controlled && noTitle ? false : open;
  const child = disabledCompatible(
    isValidElement(children) && !isFragment(children) ? children : <span>{children}</span>,
    prefixCls,
  );
  const childClass = (child.props as { className?: unknown }).className;
  // The open class is merged only into a text or missing className; a child with any other kind is
  // passed on unchanged.
  const openedChild =
    !childClass || typeof childClass === 'string'
      ? cloneElement(child, { className: classNames(childClass as string | undefined, openClassName || `${prefixCls}-open`) })
      : child;

  const popupClass = classNames(overlayClassName, presetColorClass(prefixCls, color), {
    [`${prefixCls}-rtl`]: direction === 'rtl',
    [`${prefixCls}-arrowed`]: showArrow,
  });

  // The spread comes first, so the props named after it win. Overlay goes before title, except
  // that a title of 0 is shown even when an overlay is given.
  return (
    <RcTooltip
      {...rest}
      ref={ref as never}
      placement={placement}
      mouseEnterDelay={mouseEnterDelay}
      mouseLeaveDelay={mouseLeaveDelay}
      prefixCls={prefixCls}
      overlayClassName={popupClass}
      getTooltipContainer={getPopupContainer || getTooltipContainer || contextContainer}
      builtinPlacements={placements}
      overlay={title === 0 ? title : overlay || title || ''}
      visible={shown}
      onVisibleChange={handleOpenChange}
      afterVisibleChange={afterOpenChange ?? afterVisibleChange}
      onPopupAlign={onPopupAlign as never}
      arrowContent={showArrow ? <span className={`${prefixCls}-arrow-content`} /> : null}
      motion={{ motionName: getTransitionName(rootPrefixCls, 'zoom-big-fast', transitionName), motionDeadline: 1000 }}
    >
      {shown ? openedChild : child}
    </RcTooltip>
  );
});
Tooltip.displayName = 'Tooltip';
