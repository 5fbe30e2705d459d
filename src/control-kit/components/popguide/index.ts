import '../popover/index.ts';
import './style.less';

export { Popguide, type PopguideProps } from './Popguide.tsx';
