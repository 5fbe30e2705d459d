/*
 * Builds a guide bubble on top of the kit's Popover, which receives the finished body through
 * `_overlay`. The open-state props are split off first and run through `useOpenState`. The
 * popover's own triggers and the close icon both report to the resulting `change`, so there is one
 * open state for both. Everything not handled here passes on to the popover.
 */
import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import { forwardRef, useContext, type MouseEvent, type ReactNode } from 'react';
import { CloseOutlined } from '../../icons/set.ts';
import { Popover, type PopoverProps } from '../popover/Popover.tsx';
import { splitOpenState, useOpenState, type OpenChangeProps } from '../openState.ts';

export interface PopguideProps extends Omit<PopoverProps, 'title' | 'content' | '_overlay' | keyof OpenChangeProps>, OpenChangeProps {
  title?: ReactNode;
  content?: ReactNode;
  /** Picture address shown at the start of the bubble. */
  image?: string;
  /** Called after the close icon has closed the bubble. */
  onClose?: (e: MouseEvent<HTMLElement>) => void;
}

/** The dark guide bubble: picture, title, second line and a close icon; opens on click, arrow on. */
export const Popguide = forwardRef<unknown, PopguideProps>(function Popguide(props, ref) {
  const { getPrefixCls } = useContext(ConfigContext);
  const [openState, others] = splitOpenState(props);
  const {
    prefixCls: customPrefixCls,
    title,
    content,
    image,
    onClose,
    placement = 'top',
    trigger = 'click',
    arrow = true,
    overlayClassName,
    ...rest
  } = others;
  const popoverCls = getPrefixCls('popover', customPrefixCls);
  const guideCls = getPrefixCls('popguide', customPrefixCls);
  const [open, change] = useOpenState(openState);
  // Hands the click event to `change`, while the popover's own changes below pass just the next
  // state.
  const closeByIcon = (e: MouseEvent<HTMLElement>) => {
    change(false, e);
    onClose?.(e);
  };
  const body = (
    <>
      {image ? <img className={`${guideCls}-image`} src={image} alt="" /> : null}
      <div className={`${guideCls}-content-wrapper`}>
        <div className={`${guideCls}-title`}>{title}</div>
        {content ? <div className={`${guideCls}-desc`}>{content}</div> : null}
      </div>
      <CloseOutlined className={`${guideCls}-close-icon`} onClick={closeByIcon} />
    </>
  );
  // `rest` is spread before the props the bubble depends on, so it cannot replace `open`,
  // `onOpenChange` or `_overlay`. The title-only class needs both picture and second line to be
  // absent.
  return (
    <Popover
      arrow={arrow}
      {...rest}
      trigger={trigger}
      prefixCls={popoverCls}
      placement={placement}
      onOpenChange={(next: boolean) => change(next)}
      open={open}
      ref={ref}
      overlayClassName={classNames(guideCls, overlayClassName, { [`${guideCls}-title-only`]: !image && !content })}
      _overlay={body}
    />
  );
});
Popguide.displayName = 'Popguide';
