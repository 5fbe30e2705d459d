import './style.less';

export { InpageGuide, type InpageGuideProps, type InpageGuideType } from './InpageGuide.tsx';
