import classNames from 'classnames';
import { ConfigContext } from 'antd/es/config-provider/context';
import SizeContext from 'antd/es/config-provider/SizeContext';
import type { TabsProps as AntTabsProps } from 'antd/es/tabs';
import useAnimateConfig from 'antd/es/tabs/hooks/useAnimateConfig';
import TabPane from 'antd/es/tabs/TabPane';
import RcTabs from 'rc-tabs';
import type { Tab } from 'rc-tabs/es/interface';
import toArray from 'rc-util/es/Children/toArray';
import { isValidElement, useContext, type MouseEvent, type KeyboardEvent, type ReactNode } from 'react';
import { AdditionOutlined, CloseOutlined, MoreOutlined } from '../../icons/set.ts';

export type TabsType = 'fixed-line' | 'line' | 'card' | 'editable-card';
export type TabsSize = 'small' | 'middle' | 'medium' | 'large';

export interface TabsProps extends Omit<AntTabsProps, 'type' | 'size'> {
  type?: TabsType;
  size?: TabsSize;
  moreIcon?: ReactNode;
  addIcon?: ReactNode;
}

/** "medium" is the kit's second name for the middle size. */
export const tabsSize = (size: TabsSize | undefined, surrounding: string | undefined): string | undefined =>
  size === 'medium' ? 'middle' : (size ?? surrounding);

/**
 * Tabs given as children become items keyed by each element's own key, as text: the key a children helper
 * rewrites (".$a") would never equal the caller's `activeKey`.
 */
export function childrenToItems(children: ReactNode): Tab[] {
  return toArray(children)
    .filter(isValidElement)
    .map((node) => {
      const { tab, ...rest } = (node.props ?? {}) as { tab?: ReactNode; [prop: string]: unknown };
      return { key: String(node.key), ...rest, label: tab } as Tab;
    });
}

/** The classes the kit adds for a type, a size and centring. */
export function tabsClasses(prefixCls: string, type: TabsType, size: string | undefined, centered: boolean | undefined): string {
  return classNames({
    [`${prefixCls}-${size}`]: !!size,
    [`${prefixCls}-card`]: type === 'card' || type === 'editable-card',
    [`${prefixCls}-editable-card`]: type === 'editable-card',
    [`${prefixCls}-centered`]: !!centered,
    [`${prefixCls}-fixed-line`]: type === 'fixed-line',
  });
}

function KitTabs(props: TabsProps) {
  const {
    type = 'fixed-line', className, size: propSize, onEdit, hideAdd, centered, addIcon, children, items, animated,
    moreIcon = <MoreOutlined />, prefixCls: customPrefixCls, ...rest
  } = props;
  const { getPrefixCls, direction, getPopupContainer } = useContext(ConfigContext);
  const surrounding = useContext(SizeContext);
  const prefixCls = getPrefixCls('tabs', customPrefixCls);
  const rootPrefixCls = getPrefixCls();
  const editable =
    type === 'editable-card'
      ? {
          onEdit: (editType: 'add' | 'remove', { key, event }: { key?: string; event: MouseEvent | KeyboardEvent }) =>
            onEdit?.(editType === 'add' ? (event as MouseEvent) : (key as string), editType),
          removeIcon: <CloseOutlined />,
          addIcon: addIcon || <AdditionOutlined />,
          showAdd: hideAdd !== true,
        }
      : undefined;
  const mergedAnimated = useAnimateConfig(prefixCls, animated);
  return (
    <RcTabs
      direction={direction}
      getPopupContainer={getPopupContainer as never}
      moreTransitionName={`${rootPrefixCls}-slide-up`}
      {...rest}
      items={items ?? childrenToItems(children)}
      className={classNames(tabsClasses(prefixCls, type, tabsSize(propSize, surrounding), centered), className)}
      editable={editable}
      moreIcon={moreIcon}
      prefixCls={prefixCls}
      animated={mergedAnimated}
    />
  );
}
KitTabs.displayName = 'Tabs';

export const Tabs = Object.assign(KitTabs, { TabPane });
