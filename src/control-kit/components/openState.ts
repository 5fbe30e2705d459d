import useMergedState from 'rc-util/es/hooks/useMergedState';
import type { MouseEvent } from 'react';

export interface OpenStateProps {
  open?: boolean;
  /** Older name of `open`, read only when `open` is absent. */
  visible?: boolean;
  defaultOpen?: boolean;
  /** Older name of `defaultOpen`. */
  defaultVisible?: boolean;
}

/** The bubble's open flag: the caller's `open` (or `visible`) when given, else its own, closed at first. */
export function useMergedOpen({ open, visible, defaultOpen, defaultVisible }: OpenStateProps) {
  return useMergedState(false, {
    value: open !== undefined ? open : visible,
    defaultValue: defaultOpen !== undefined ? defaultOpen : defaultVisible,
  });
}

export type OpenHandler = (open: boolean, e?: MouseEvent<HTMLElement>) => void;

/**
 * The open flag with one change function: store the value, then tell `onVisibleChange` and `onOpenChange`,
 * in that order, each once, with the event when there is one.
 */
export function useOpenState(props: OpenStateProps & { onVisibleChange?: OpenHandler; onOpenChange?: OpenHandler }) {
  const [open, setOpen] = useMergedOpen(props);
  const change: OpenHandler = (next, e) => {
    setOpen(next, true);
    props.onVisibleChange?.(next, e);
    props.onOpenChange?.(next, e);
  };
  return [open, change] as const;
}
