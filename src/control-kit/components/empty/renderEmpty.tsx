import './style.less';
import { ConfigContext } from 'antd/es/config-provider/context';
import { useContext, type ReactNode } from 'react';
import { Empty } from './Empty.tsx';

/** Controls whose empty list is one line: the title alone, no picture. */
const TITLE_ONLY = new Set(['Select', 'TreeSelect', 'Cascader', 'Transfer', 'Mentions']);

function TitleOnlyEmpty() {
  // The prefix is the configuration's at the place the list is drawn.
  const { getPrefixCls } = useContext(ConfigContext);
  return <Empty img={null} className={`${getPrefixCls('empty')}-page-title-only`} />;
}

/**
 * The empty content the base kit's lists and selects fall back on when their configuration names no empty
 * renderer; the bundler puts it in place of the base kit's own default.
 */
export function kitRenderEmpty(componentName?: string): ReactNode {
  return componentName && TITLE_ONLY.has(componentName) ? <TitleOnlyEmpty /> : <Empty />;
}

export default kitRenderEmpty;
