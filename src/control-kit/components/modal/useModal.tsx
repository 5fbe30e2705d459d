import { ConfigContext } from 'antd/es/config-provider/context';
import { useLocaleReceiver } from 'antd/es/locale-provider/LocaleReceiver';
import zhCN from 'antd/es/locale/zh_CN';
import {
  createRef, forwardRef, memo, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useState,
  type ReactElement,
} from 'react';
import { ConfirmDialog, confirmTexts, hasTriggerCancel, withType, type ConfirmLocale, type ConfirmType, type ModalFuncProps } from './ConfirmDialog.tsx';
import type { ModalHandle } from './confirm.tsx';

interface HookModalRef {
  destroy: (...args: unknown[]) => void;
  update: (config: ModalFuncProps) => void;
}

const HookModal = forwardRef<HookModalRef, { config: ModalFuncProps; afterClose: () => void }>(function HookModal({ config, afterClose }, ref) {
  const [open, setOpen] = useState(true);
  const [inner, setInner] = useState(config);
  const { direction, getPrefixCls } = useContext(ConfigContext);
  const [locale] = useLocaleReceiver('Modal', zhCN.Modal);

  const close = (...args: unknown[]) => {
    setOpen(false);
    if (inner.onCancel && hasTriggerCancel(args)) (inner.onCancel as (...a: unknown[]) => unknown)(() => {}, ...args.slice(1));
  };
  useImperativeHandle(ref, () => ({
    destroy: close,
    update: (next) => setInner((prev) => ({ ...prev, ...next })),
  }));

  return (
    <ConfirmDialog
      prefixCls={getPrefixCls('modal')}
      rootPrefixCls={getPrefixCls()}
      {...inner}
      {...confirmTexts(inner, locale as ConfirmLocale)}
      close={close}
      open={open}
      afterClose={() => {
        inner.afterClose?.();
        afterClose();
      }}
      direction={direction}
    />
  );
});

interface Holder {
  add: (element: ReactElement) => () => void;
}

const ElementsHolder = memo(
  forwardRef<Holder>(function ElementsHolder(_props, ref) {
    const [elements, setElements] = useState<ReactElement[]>([]);
    useImperativeHandle(
      ref,
      () => ({
        add: (element) => {
          setElements((list) => [...list, element]);
          return () => setElements((list) => list.filter((e) => e !== element));
        },
      }),
      [],
    );
    return <>{elements}</>;
  }),
);

// Shared by every hook on the page, so that two holders never give two dialogs the same key.
let uuid = 0;

export type HookModalFunctions = Record<ConfirmType, (config: ModalFuncProps) => ModalHandle>;

/** The confirm functions drawn inside the caller's tree (its prefix, locale and popup container). */
export function useModal(): [HookModalFunctions, ReactElement] {
  const holderRef = useMemo(() => createRef<Holder>(), []);
  const [actions, setActions] = useState<(() => void)[]>([]);

  // What was asked of a dialog before it mounted runs after the next render, then the queue empties.
  useEffect(() => {
    if (!actions.length) return;
    for (const action of actions) action();
    setActions([]);
  }, [actions]);

  const make = useCallback(
    (type: ConfirmType) => (config: ModalFuncProps): ModalHandle => {
      uuid += 1;
      const modalRef = createRef<HookModalRef>();
      const modal = <HookModal key={`modal-${uuid}`} config={withType(type, config)} ref={modalRef} afterClose={() => remove?.()} />;
      const remove = holderRef.current?.add(modal);
      const act = (action: () => void) => {
        if (modalRef.current) action();
        else setActions((queue) => [...queue, action]);
      };
      return {
        destroy: (...args: unknown[]) => act(() => modalRef.current?.destroy(...args)),
        update: (next) => act(() => modalRef.current?.update(typeof next === 'function' ? next(config) : next)),
      };
    },
    [holderRef],
  );

  const fns = useMemo(
    () => ({
      info: make('info'),
      success: make('success'),
      error: make('error'),
      warning: make('warning'),
      confirm: make('confirm'),
      centerConfirm: make('centerConfirm'),
    }),
    [make],
  );
  return [fns, <ElementsHolder key="modal-holder" ref={holderRef} />];
}
