import { globalConfig } from 'antd/es/config-provider';
import { getConfirmLocale } from 'antd/es/modal/locale';
import { createRoot, type Root } from 'react-dom/client';
import { KIT_PREFIX } from '../../config.ts';
import { ConfirmDialog, confirmTexts, hasTriggerCancel, withType, type ConfirmType, type ModalFuncProps } from './ConfirmDialog.tsx';

export interface ModalHandle {
  destroy: (...args: unknown[]) => void;
  update: (config: ModalFuncProps | ((prev: ModalFuncProps) => ModalFuncProps)) => void;
}

/** The closes of the dialogs the static functions have open, oldest first. */
const openCloses: (() => void)[] = [];
let rootPrefixCls = '';

/** Root prefix of the dialogs the static functions open from now on. */
export function modalGlobalConfig({ rootPrefixCls: prefix }: { rootPrefixCls?: string }): void {
  rootPrefixCls = prefix ?? '';
}

/** A confirm dialog outside any caller's tree, in a root of its own that goes away after it closes. */
export function openConfirm(config: ModalFuncProps): ModalHandle {
  const container = document.createDocumentFragment();
  let root: Root | undefined;
  let current: ModalFuncProps = { ...config, open: true };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closing = false;
  let gone = false;

  function destroy(...args: unknown[]) {
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    if (config.onCancel && hasTriggerCancel(args)) {
      (config.onCancel as (...a: unknown[]) => unknown)(() => {}, ...args.slice(1));
    }
    const at = openCloses.indexOf(close);
    if (at >= 0) openCloses.splice(at, 1);
    const mounted = root;
    root = undefined;
    // Unmounting inside the dialog's own leave callback would unmount a tree that is still committing.
    if (mounted) void Promise.resolve().then(() => mounted.unmount());
  }

  function render(next: ModalFuncProps) {
    clearTimeout(timer);
    // Rendered on the next turn: a synchronous render inside a click handler would swallow the event.
    timer = setTimeout(() => {
      if (gone) return;
      const { prefixCls, ...rest } = next;
      const { getPrefixCls } = globalConfig();
      const rootCls = getPrefixCls(undefined, rootPrefixCls) || KIT_PREFIX;
      root ??= createRoot(container);
      root.render(
        <ConfirmDialog
          {...rest}
          {...confirmTexts(next, getConfirmLocale())}
          prefixCls={prefixCls || `${rootCls}-modal`}
          rootPrefixCls={rootCls}
          close={close}
        />,
      );
    });
  }

  function close(...args: unknown[]) {
    if (closing || gone) return;
    closing = true;
    if (!root) {
      // Closed before it was ever drawn: nothing to animate out.
      config.afterClose?.();
      destroy(...args);
      return;
    }
    current = {
      ...current,
      open: false,
      visible: undefined,
      afterClose: () => {
        config.afterClose?.();
        destroy(...args);
      },
    };
    render(current);
  }

  function update(change: ModalFuncProps | ((prev: ModalFuncProps) => ModalFuncProps)) {
    if (gone) return;
    current = typeof change === 'function' ? change(current) : { ...current, ...change };
    render(current);
  }

  render(current);
  openCloses.push(close);
  return { destroy: close, update };
}

export const confirmFunction = (type: ConfirmType) => (config: ModalFuncProps) => openConfirm(withType(type, config));

/** Closes every dialog the static functions opened, newest first, each once. */
export function destroyAll(): void {
  while (openCloses.length) openCloses.pop()!();
}
