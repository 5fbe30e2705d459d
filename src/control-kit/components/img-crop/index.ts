import '../modal/index.ts';
import 'antd/es/slider/style';
import 'antd/es/button/style';
import './style.less';

export { ImgCrop, type ImgCropProps } from './ImgCrop.tsx';
export type { ImgCropPanelHandle } from './ImgCropPanel.tsx';
