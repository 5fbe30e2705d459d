/*
 * Renders a result page as a column of blocks whose first one depends on the status. `ResultIcon`
 * picks that block: an illustration for the exception statuses, otherwise the caller's icon or the
 * default from the status table. The text blocks follow in a fixed order, with class names that
 * all derive from one prefix. The tables are exported, and the illustrations also hang on the
 * component as static members.
 */
import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import { useContext, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { EliminateFilled, WarningFilled } from '../../icons/set.ts';
import { NoPermissionIllustration, NotFoundIllustration, ServerErrorIllustration } from './illustrations.tsx';
import { RESULT_PICTURES } from './pictures.ts';

export type ResultStatus = 'success' | 'error' | 'info' | 'warning' | '404' | '403' | '500';

export interface ResultProps {
  /**
   * The exception codes may come as numbers too; `Result` turns the status into a string before
   * the lookup, so `404` and `'404'` draw the same page.
   */
  status?: ResultStatus | 404 | 403 | 500;
  title?: ReactNode;
  subTitle?: ReactNode;
  icon?: ReactNode;
  extra?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  prefixCls?: string;
}

/**
 * The keys of this table define which statuses are exceptions, as `isException` checks against it.
 */
export const RESULT_ILLUSTRATIONS: Record<'404' | '500' | '403', ComponentType> = {
  '404': NotFoundIllustration,
  '500': ServerErrorIllustration,
  '403': NoPermissionIllustration,
};

/**
 * The empty `alt` marks the picture as decoration, so a screen reader skips it and reads the
 * title.
 */
const picture = (src: string) => <img src={src} width={80} height={80} alt="" />;

/** The status icons: pictures for success and error, kit glyphs (in the status colour) for info and warning. */
export const RESULT_STATUS_ICONS: Record<'success' | 'error' | 'info' | 'warning', () => ReactNode> = {
  success: () => picture(RESULT_PICTURES.success),
  error: () => picture(RESULT_PICTURES.error),
  info: () => <WarningFilled />,
  warning: () => <EliminateFilled />,
};

/**
 * Asks for an own key, so a string such as `toString`, which every object inherits, does not pass
 * as an illustration. A true result also narrows the type for the lookup.
 */
const isException = (status: string): status is keyof typeof RESULT_ILLUSTRATIONS =>
  Object.prototype.hasOwnProperty.call(RESULT_ILLUSTRATIONS, status);

function ResultIcon({ prefixCls, status, icon }: { prefixCls: string; status: string; icon: ReactNode }) {
  // Runs before the icon checks, so for these statuses neither a custom icon nor `null` has an
  // effect.
  if (isException(status)) {
    const Illustration = RESULT_ILLUSTRATIONS[status];
    return (
      <div className={`${prefixCls}-icon ${prefixCls}-image`}>
        <Illustration />
      </div>
    );
  }
  // As the base kit: null or false asks for no icon at all.
  if (icon === null || icon === false) return null;
  // The cast hides that a status outside the table gives `undefined`; the optional call then
  // leaves the block empty instead of throwing. Other falsy icons, such as an empty string, fall
  // back to the status icon.
  const drawn = RESULT_STATUS_ICONS[status as keyof typeof RESULT_STATUS_ICONS];
  return <div className={`${prefixCls}-icon`}>{icon || drawn?.()}</div>;
}

/** The result page: status icon or illustration, title, subtitle, actions and content. */
export function Result({ prefixCls: customPrefixCls, className, subTitle, title, style, children, status = 'info', icon, extra }: ResultProps) {
  // The text direction comes from the surrounding config provider, and right to left adds an
  // `-rtl` class to the root.
  const { getPrefixCls, direction } = useContext(ConfigContext);
  const prefixCls = getPrefixCls('result', customPrefixCls);
  return (
    <div
      className={classNames(prefixCls, `${prefixCls}-${status}`, className, direction === 'rtl' && `${prefixCls}-rtl`)}
      style={style}
    >
      <ResultIcon prefixCls={prefixCls} status={String(status)} icon={icon} />
      <div className={`${prefixCls}-title`}>{title}</div>
      {subTitle ? <div className={`${prefixCls}-subtitle`}>{subTitle}</div> : null}
      {extra ? <div className={`${prefixCls}-extra`}>{extra}</div> : null}
      {children ? <div className={`${prefixCls}-content`}>{children}</div> : null}
    </div>
  );
}
Result.displayName = 'Result';
// Lets callers reach the illustrations through the component, without a second import.
Result.PRESENTED_IMAGE_403 = NoPermissionIllustration;
Result.PRESENTED_IMAGE_404 = NotFoundIllustration;
Result.PRESENTED_IMAGE_500 = ServerErrorIllustration;
