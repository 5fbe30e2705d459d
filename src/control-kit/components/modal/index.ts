import 'antd/es/modal/style';
import './style.less';
import { destroyAll, confirmFunction, modalGlobalConfig } from './confirm.tsx';
import { Modal as BaseModal } from './Modal.tsx';
import { useModal } from './useModal.tsx';

const warning = confirmFunction('warning');

/** The kit dialog with its confirm functions and their hook. */
export const Modal = Object.assign(BaseModal, {
  info: confirmFunction('info'),
  success: confirmFunction('success'),
  error: confirmFunction('error'),
  warning,
  warn: warning,
  confirm: confirmFunction('confirm'),
  centerConfirm: confirmFunction('centerConfirm'),
  destroyAll,
  config: modalGlobalConfig,
  useModal,
});

export { MODAL_WIDTH, isCentred, type ModalProps } from './Modal.tsx';
export { CONFIRM_WIDTH, CENTER_CONFIRM_WIDTH, type ModalFuncProps, type ConfirmType } from './ConfirmDialog.tsx';
export type { ModalHandle } from './confirm.tsx';
export type { HookModalFunctions } from './useModal.tsx';
