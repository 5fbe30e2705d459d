import classNames from 'classnames';
import AntPageHeader, { type PageHeaderProps as AntPageHeaderProps } from 'antd/es/page-header';
import { ConfigContext } from 'antd/es/config-provider/context';
import { useContext } from 'react';

export interface PageHeaderProps extends AntPageHeaderProps {
  /** A line under the header. */
  divider?: boolean;
}

/** The base kit's page header (its back arrows are the kit's), with an optional line under it. */
export function PageHeader({ divider, className, ...rest }: PageHeaderProps) {
  const { getPrefixCls } = useContext(ConfigContext);
  const prefixCls = getPrefixCls('page-header', rest.prefixCls);
  return <AntPageHeader {...rest} className={classNames(className, divider && `${prefixCls}-divider`)} />;
}
PageHeader.displayName = 'PageHeader';
