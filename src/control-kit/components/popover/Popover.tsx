/*
 * Builds a card on top of the kit `Tooltip` by turning a title and a content into the tooltip's
 * single title node. A caller that passes `_overlay` supplies that node itself, as the guide
 * bubble does. Defaults are set before the remaining props and can be replaced by them, while the
 * prefix, the ref, the body and the transition are set after them.
 */
import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import type { RenderFunction } from 'antd/es/tooltip';
import { forwardRef, useContext, type CSSProperties, type ReactNode } from 'react';
import { Tooltip, wantsArrow, type TooltipProps } from '../tooltip/Tooltip.tsx';
import { TOOLTIP_DEFAULTS } from '../tooltip/defaults.ts';

export interface PopoverProps extends Omit<TooltipProps, 'title' | 'overlay'> {
  title?: ReactNode | RenderFunction;
  content?: ReactNode | RenderFunction;
  /** The whole body of the card; when given, `title` and `content` are not drawn. */
  _overlay?: ReactNode;
  overlayStyle?: CSSProperties;
}

/**
 * A render function is called here, while the card renders, and not when the caller creates it.
 */
const draw = (node: ReactNode | RenderFunction): ReactNode => (typeof node === 'function' ? (node as RenderFunction)() : node);

/** The card body: a title div only for a truthy title, then always the content div. */
export function popoverBody(prefixCls: string, title: PopoverProps['title'], content: PopoverProps['content']): ReactNode {
  // Tests the values before any function is called: a render function counts as given even if it
  // returns nothing, while a title of `0` or an empty string counts as absent.
  if (!title && !content) return null;
  return (
    <>
      {title ? <div className={`${prefixCls}-title`}>{draw(title)}</div> : null}
      <div className={`${prefixCls}-inner-content`}>{content ? draw(content) : null}</div>
    </>
  );
}

/** The light card, on the kit Tooltip. */
export const Popover = forwardRef<unknown, PopoverProps>(function Popover(props, ref) {
  const { getPrefixCls } = useContext(ConfigContext);
  const { prefixCls: customPrefixCls, title, content, _overlay, transitionName, className, arrow, ...rest } = props;
  const prefixCls = getPrefixCls('popover', customPrefixCls);
  const rootPrefixCls = getPrefixCls();
  // The suffix repeats the word, so a prefix of `g` gives `g-popover-no-arrow`. The class goes on
  // `className`, joined with the caller's own.
  const noArrowClass = wantsArrow(arrow) ? undefined : `${prefixCls}-popover-no-arrow`;
  // `_overlay` is compared with `undefined`, so `null` also replaces the title and content. A key
  // present in `rest` with the value `undefined` still overrides the default written above the
  // spread.
  return (
    <Tooltip
      placement={TOOLTIP_DEFAULTS.placement}
      trigger="hover"
      mouseEnterDelay={TOOLTIP_DEFAULTS.mouseEnterDelay}
      mouseLeaveDelay={TOOLTIP_DEFAULTS.mouseLeaveDelay}
      overlayStyle={{}}
      className={classNames(className, noArrowClass)}
      arrow={arrow}
      {...rest}
      prefixCls={prefixCls}
      ref={ref}
      title={_overlay !== undefined ? _overlay : popoverBody(prefixCls, title, content)}
      transitionName={transitionName ?? `${rootPrefixCls}-zoom-big`}
    />
  );
});
Popover.displayName = 'Popover';
