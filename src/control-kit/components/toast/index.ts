import './style.less';

export { Toast, TOAST_TYPES, type ToastArgs, type ToastConfig, type ToastClose, type ToastType, type HookToast } from './Toast.tsx';
export { LOADING_PICTURE } from './loading.ts';
