import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import { cloneElement, isValidElement, useContext, useEffect, useState, type HTMLAttributes, type ReactElement, type ReactNode } from 'react';

export interface SpinProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  spinning?: boolean;
  /** Older name of `spinning`, read only when `spinning` is absent. */
  visible?: boolean;
  /** Milliseconds the shown state waits, after the last change, before it follows. */
  delay?: number | string;
  size?: 'small' | 'default' | string;
  tip?: ReactNode;
  /** Second name of `tip`. */
  text?: ReactNode;
  textPosition?: string;
  fixed?: boolean;
  indicator?: ReactElement | null;
  wrapperClassName?: string;
  prefixCls?: string;
  children?: ReactNode;
}

/** The sprite's classes are fixed texts: a custom prefix does not change them. */
export const LIGHTNING_WRAP = 'wfd-spin-lightning-wrap';
export const LIGHTNING_INNER = 'wfd-spin-lightning-inner';

let defaultIndicator: ReactElement | undefined;

/** Every later spinner without an `indicator` draws this element instead of the lightning sprite. */
export function setDefaultIndicator(indicator: ReactElement | undefined): void {
  defaultIndicator = indicator;
}

/** The delay in milliseconds: 0 unless it is a number or a text that reads as one. */
export function delayMs(delay: SpinProps['delay']): number {
  if (delay === undefined || delay === null || delay === '') return 0;
  const ms = Number(delay);
  return Number.isNaN(ms) ? 0 : ms;
}

/** Loading: `spinning` when given, else anything but `visible` false. */
export const isLoading = (spinning: boolean | undefined, visible: boolean | undefined): boolean =>
  spinning !== undefined ? !!spinning : visible !== false;

function renderIndicator(prefixCls: string, indicator: SpinProps['indicator']): ReactNode {
  if (indicator === null) return null;
  const dot = `${prefixCls}-dot`;
  const element = isValidElement(indicator) ? indicator : isValidElement(defaultIndicator) ? defaultIndicator : null;
  if (element) return cloneElement(element as ReactElement<{ className?: string }>, { className: classNames((element.props as { className?: string }).className, dot) });
  return (
    <div className={LIGHTNING_WRAP}>
      <div className={LIGHTNING_INNER} />
    </div>
  );
}

/** The shown state: follows the loading state after `delay` ms without a further change, both ways. */
function useShown(loading: boolean, delay: SpinProps['delay']): boolean {
  const ms = delayMs(delay);
  const [shown, setShown] = useState(() => loading && ms === 0);
  useEffect(() => {
    const timer = setTimeout(() => setShown(loading), ms);
    return () => clearTimeout(timer);
  }, [loading, ms]);
  return shown;
}

export function Spin(props: SpinProps) {
  const { getPrefixCls, direction } = useContext(ConfigContext);
  const {
    prefixCls: customPrefixCls, spinning, visible, delay, size, tip, text, textPosition, fixed, indicator,
    wrapperClassName, className, style, children, ...rest
  } = props;
  const prefixCls = getPrefixCls('spin', customPrefixCls);
  const shown = useShown(isLoading(spinning, visible), delay);
  const label = tip ?? text;
  const nested = children !== undefined;

  const spinner = (
    <div
      // With content the caller's properties go onto the outer element only: one handler, one id.
      {...(nested ? {} : rest)}
      style={style}
      className={classNames(prefixCls, {
        [`${prefixCls}-sm`]: size === 'small',
        [`${prefixCls}-spinning`]: shown,
        [`${prefixCls}-show-text`]: !!label,
        [`${prefixCls}-rtl`]: direction === 'rtl',
        [`${prefixCls}-text-${textPosition}`]: !!textPosition,
        [`${prefixCls}-fixed`]: !!fixed && !nested,
      }, className)}
      aria-live="polite"
      aria-busy={shown}
    >
      {renderIndicator(prefixCls, indicator)}
      {label ? <div className={`${prefixCls}-text`}>{label}</div> : null}
    </div>
  );
  if (!nested) return spinner;
  return (
    <div {...rest} className={classNames(`${prefixCls}-nested-loading`, wrapperClassName, { [`${prefixCls}-fixed`]: !!fixed })}>
      {shown ? <div key="loading">{spinner}</div> : null}
      <div key="container" className={classNames(`${prefixCls}-container`, { [`${prefixCls}-blur`]: shown })}>
        {children}
      </div>
    </div>
  );
}
Spin.displayName = 'Spin';
Spin.setDefaultIndicator = setDefaultIndicator;
