import { convertLegacyProps, type LegacyButtonType } from 'antd/es/button/button';
import type { ButtonProps } from 'antd/es/button';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button } from '../../base/Button.tsx';

// The close function of a dialog; a handler that names a parameter receives it and closes by itself.
type Close = (...args: unknown[]) => void;
export type ActionHandler = ((close: Close) => unknown) | (() => unknown);

const isThenable = (v: unknown): v is PromiseLike<unknown> => !!v && typeof (v as PromiseLike<unknown>).then === 'function';

export interface ActionButtonProps {
  actionFn?: ActionHandler;
  close?: Close;
  autoFocus?: boolean;
  type?: LegacyButtonType;
  buttonProps?: ButtonProps;
  prefixCls?: string;
  children?: ReactNode;
}

/**
 * A dialog button that runs its handler and closes the dialog by the result: nothing (or any value that is
 * not a promise) closes at once, a promise keeps the button loading and closes when it resolves. A rejected
 * promise only ends the loading state: the dialog stays open for another try, and the rejection is the
 * caller's to report, so it is taken here and not left unhandled.
 */
export function ActionButton({ actionFn, close, autoFocus, type, buttonProps, prefixCls, children }: ActionButtonProps) {
  const [loading, setLoading] = useState(false);
  const clicked = useRef(false);
  const ref = useRef<HTMLElement>(null);

  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => ref.current?.focus());
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- focused once, when the button first shows.
  }, []);

  const wait = (result: PromiseLike<unknown>) => {
    setLoading(true);
    result.then(
      (...args: unknown[]) => {
        setLoading(false);
        clicked.current = false;
        close?.(...args);
      },
      () => {
        setLoading(false);
        clicked.current = false;
      },
    );
  };

  const onClick = () => {
    if (clicked.current) return;
    clicked.current = true;
    if (!actionFn) {
      close?.();
      return;
    }
    if (actionFn.length > 0) {
      const result = (actionFn as (close: Close) => unknown)(close ?? (() => {}));
      clicked.current = false;
      if (isThenable(result)) {
        clicked.current = true;
        wait(result);
      }
      return;
    }
    const result = (actionFn as () => unknown)();
    if (!isThenable(result)) {
      clicked.current = false;
      close?.();
      return;
    }
    wait(result);
  };

  return (
    <Button {...convertLegacyProps(type)} onClick={onClick} loading={loading} prefixCls={prefixCls} {...buttonProps} ref={ref}>
      {children}
    </Button>
  );
}
