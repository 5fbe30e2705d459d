import '../popover/index.ts';
import 'antd/es/popconfirm/style';
import './style.less';

export { Popconfirm, PopconfirmBody, type PopconfirmProps, type PopconfirmBodyProps } from './Popconfirm.tsx';
