import './style.less';

export { Spin, setDefaultIndicator, delayMs, isLoading, LIGHTNING_WRAP, LIGHTNING_INNER, type SpinProps } from './Spin.tsx';
