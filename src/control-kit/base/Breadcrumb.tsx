import AntBreadcrumb, { type BreadcrumbProps } from 'antd/es/breadcrumb';
import { RightArrow2Outlined } from '../icons/set.ts';

/** The separator is the kit's right-pointing arrow in place of a slash. */
function KitBreadcrumb({ separator = <RightArrow2Outlined />, ...rest }: BreadcrumbProps) {
  return <AntBreadcrumb {...rest} separator={separator} />;
}

export const Breadcrumb = Object.assign(KitBreadcrumb, { Item: AntBreadcrumb.Item, Separator: AntBreadcrumb.Separator });
KitBreadcrumb.displayName = 'Breadcrumb';
