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

/** Every property of a bubble's open state, the handlers with it: taken apart from what it hands on. */
export const OPEN_STATE_KEYS = ['open', 'visible', 'defaultOpen', 'defaultVisible', 'onOpenChange', 'onVisibleChange'] as const;
export type OpenStateKey = (typeof OPEN_STATE_KEYS)[number];

/** The bubble's properties as its open state and the rest, which it hands on to the bubble below. */
export function splitOpenState<P extends OpenStateProps>(props: P): [Pick<P, OpenStateKey & keyof P>, Omit<P, OpenStateKey>] {
  const state: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) ((OPEN_STATE_KEYS as readonly string[]).includes(key) ? state : rest)[key] = value;
  return [state as Pick<P, OpenStateKey & keyof P>, rest as Omit<P, OpenStateKey>];
}

/** The bubble's open flag: the caller's `open` (or `visible`) when given, else its own, closed at first. */
export function useMergedOpen({ open, visible, defaultOpen, defaultVisible }: OpenStateProps) {
  return useMergedState(false, {
    value: open !== undefined ? open : visible,
    defaultValue: defaultOpen !== undefined ? defaultOpen : defaultVisible,
  });
}

export type OpenHandler = (open: boolean, e?: MouseEvent<HTMLElement>) => void;

/** The handlers of a bubble that tells its changes with the event that made them. */
export interface OpenChangeProps {
  onVisibleChange?: OpenHandler;
  onOpenChange?: OpenHandler;
}

/**
 * The open flag with one change function: store the value, then tell `onVisibleChange` and `onOpenChange`,
 * in that order, each once, with the event when there is one.
 */
export function useOpenState(props: OpenStateProps & OpenChangeProps) {
  const [open, setOpen] = useMergedOpen(props);
  const change: OpenHandler = (next, e) => {
    setOpen(next, true);
    props.onVisibleChange?.(next, e);
    props.onOpenChange?.(next, e);
  };
  return [open, change] as const;
}
