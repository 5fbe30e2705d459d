import 'antd/es/page-header/style';
import './style.less';

export { PageHeader, type PageHeaderProps } from './PageHeader.tsx';
