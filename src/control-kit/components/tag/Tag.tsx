import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import { forwardRef, useContext, useEffect, useState, type HTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import { CloseOutlined } from '../../icons/set.ts';

/** The palette the kit's tag sheet styles: these names, with "-inverse", and the four states are presets. */
export const TAG_HUES = ['blue', 'orange', 'red', 'green', 'yellow', 'purple', 'water', 'pink', 'olive'] as const;
export const TAG_STATES = ['success', 'processing', 'error', 'warning'] as const;

const PRESET = new RegExp(`^((${TAG_HUES.join('|')})(-inverse)?|${TAG_STATES.join('|')})$`);

export const isPresetColor = (color: string | undefined): boolean => !!color && PRESET.test(color);

export interface TagProps extends HTMLAttributes<HTMLSpanElement> {
  color?: string;
  /** Second name of `color`, used when `color` is falsy. */
  type?: string;
  size?: 'small';
  closable?: boolean;
  closeIcon?: ReactNode;
  visible?: boolean;
  onClose?: (e: MouseEvent<HTMLElement>) => void;
  icon?: ReactNode;
  prefixCls?: string;
}

const InternalTag = forwardRef<HTMLSpanElement, TagProps>(function Tag(props, ref) {
  const { prefixCls: customPrefixCls, className, style, children, icon, color: colorProp, type, size, onClose, closeIcon, closable = false, visible: visibleProp, ...rest } = props;
  const { getPrefixCls, direction } = useContext(ConfigContext);
  const [visible, setVisible] = useState(true);
  const controlled = 'visible' in props;
  useEffect(() => {
    if (controlled) setVisible(!!visibleProp);
  }, [controlled, visibleProp]);

  const prefixCls = getPrefixCls('tag', customPrefixCls);
  const color = colorProp || type;
  const preset = isPresetColor(color);

  const close = (e: MouseEvent<HTMLElement>) => {
    e.stopPropagation();
    onClose?.(e);
    if (e.defaultPrevented || controlled) return;
    setVisible(false);
  };
  const closeNode = !closable ? null : closeIcon ? (
    <span className={`${prefixCls}-close-icon`} onClick={close}>{closeIcon}</span>
  ) : (
    <CloseOutlined className={`${prefixCls}-close-icon`} onClick={close} />
  );

  // No click ripple: the kit's tags never draw one.
  return (
    <span
      {...rest}
      ref={ref}
      className={classNames(prefixCls, {
        [`${prefixCls}-${color}`]: preset,
        [`${prefixCls}-has-color`]: !!color && !preset,
        [`${prefixCls}-hidden`]: !visible,
        [`${prefixCls}-rtl`]: direction === 'rtl',
        [`${prefixCls}-small`]: size === 'small',
      }, className)}
      style={{ backgroundColor: color && !preset ? color : undefined, ...style }}
    >
      {icon ? (
        <>
          {icon}
          <span>{children}</span>
        </>
      ) : (
        children
      )}
      {closeNode}
    </span>
  );
});

export interface CheckableTagProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'onChange'> {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  size?: 'small';
  color?: string;
  type?: string;
  prefixCls?: string;
}

export function CheckableTag({ prefixCls: customPrefixCls, className, checked, onChange, onClick, size, color, type, ...rest }: CheckableTagProps) {
  const { getPrefixCls } = useContext(ConfigContext);
  const prefixCls = getPrefixCls('tag', customPrefixCls);
  const hue = color || type;
  return (
    <span
      {...rest}
      className={classNames(prefixCls, `${prefixCls}-checkable`, {
        [`${prefixCls}-checkable-checked`]: checked,
        [`${prefixCls}-small`]: size === 'small',
        [`${prefixCls}-${hue}`]: !!hue,
      }, className)}
      onClick={(e) => {
        onChange?.(!checked);
        onClick?.(e);
      }}
    />
  );
}

export const Tag = Object.assign(InternalTag, { CheckableTag });
InternalTag.displayName = 'Tag';
