import classNames from 'classnames';
import { ConfigConsumer, globalConfig } from 'antd/es/config-provider';
import type { ConfigConsumerProps } from 'antd/es/config-provider';
import RCNotification from 'rc-notification';
import type { NotificationInstance } from 'rc-notification/es/Notification';
import useRCNotification from 'rc-notification/es/useNotification';
import { isValidElement, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AchieveFilled, CloseOutlined, WarningFilled } from '../../icons/set.ts';
import { LOADING_PICTURE } from './loading.ts';

export const TOAST_TYPES = ['info', 'success', 'error', 'fail', 'warning', 'loading'] as const;
export type ToastType = (typeof TOAST_TYPES)[number];
type Key = string | number;

export interface ToastArgs {
  content?: ReactNode;
  type?: ToastType;
  duration?: number | null;
  key?: Key;
  icon?: ReactNode;
  onClose?: () => void;
  onClick?: (e: React.MouseEvent<HTMLDivElement>) => void;
  style?: CSSProperties;
  className?: string;
  prefixCls?: string;
}

export interface ToastConfig {
  top?: number;
  duration?: number;
  prefixCls?: string;
  getContainer?: () => HTMLElement;
  transitionName?: string;
  maxCount?: number;
  rtl?: boolean;
}

/** Callable to close the toast at once, and awaitable: it settles with true once the toast has gone. */
export interface ToastClose {
  (): void;
  then: Promise<boolean>['then'];
  promise: Promise<boolean>;
}

type TypeFunction = (content: ReactNode | ToastArgs, duration?: number | (() => void), onClose?: () => void) => ToastClose;

const settings = {
  duration: 2,
  top: 24 as number | undefined,
  key: 1,
  prefixCls: '',
  transitionName: 'move-up',
  customMotion: false,
  rtl: false,
  getContainer: undefined as (() => HTMLElement) | undefined,
  maxCount: undefined as number | undefined,
};

let queue: NotificationInstance | null = null;
/** Who waits for the queue that is being made: one queue however many toasts are opened meanwhile. */
let waiting: ((instance: NotificationInstance) => void)[] | null = null;
/** Counts queue drops, so that a queue ordered before a drop does not become the page's queue. */
let generation = 0;

export const nextKey = (): number => settings.key++;

/**
 * Toasts opened while the queue is still being made, by key, each with what stops it showing: `destroy`
 * in that moment must reach them as a close function does, or they would appear afterwards and stay.
 */
const unshown = new Map<Key, Set<() => void>>();

function dropQueue() {
  queue = null;
  waiting = null;
  generation += 1;
}

interface QueueArgs {
  prefixCls?: string;
  getPopupContainer?: () => HTMLElement;
}

interface QueueReady {
  prefixCls: string;
  instance: NotificationInstance;
}

function prefixes(custom: string | undefined) {
  const { getPrefixCls } = globalConfig();
  return { prefixCls: getPrefixCls('toast', custom || settings.prefixCls), rootPrefixCls: getPrefixCls() };
}

/** The page's one queue, made with the first toast. */
export function getQueue(args: QueueArgs, callback: (ready: QueueReady) => void): void {
  const { prefixCls, rootPrefixCls } = prefixes(args.prefixCls);
  const ready = (instance: NotificationInstance) => callback({ prefixCls, instance });
  if (queue) {
    ready(queue);
    return;
  }
  if (waiting) {
    waiting.push(ready);
    return;
  }
  const list = [ready];
  waiting = list;
  const ordered = generation;
  RCNotification.newInstance(
    {
      prefixCls,
      transitionName: settings.customMotion ? settings.transitionName : `${rootPrefixCls}-${settings.transitionName}`,
      style: { top: settings.top },
      getContainer: settings.getContainer || args.getPopupContainer,
      maxCount: settings.maxCount,
    },
    (instance) => {
      if (ordered === generation) {
        queue = instance;
        waiting = null;
      }
      for (const fn of list) fn(instance);
    },
  );
}

export function destroy(key?: Key): void {
  const waitingToasts = key ? [unshown.get(key)] : [...unshown.values()];
  for (const stops of waitingToasts) for (const stop of [...(stops ?? [])]) stop();
  if (!queue) return;
  if (key) {
    queue.removeNotice(key);
    return;
  }
  queue.destroy();
  queue = null;
}

function defaultIcon(type: ToastType | undefined, prefixCls: string): ReactNode {
  const cls = `${prefixCls}-default-icon`;
  switch (type) {
    case 'success':
      return <AchieveFilled className={cls} />;
    case 'error':
    case 'fail':
    case 'warning':
      return <WarningFilled className={cls} />;
    case 'loading':
      return <img className="wr-icon loading-icon" src={LOADING_PICTURE} alt="" />;
    default:
      return null;
  }
}

/** What the queue is handed for one toast. */
export function noticeProps(args: ToastArgs & { key: Key }, prefixCls: string) {
  const { type, key } = args;
  return {
    key,
    duration: args.duration !== undefined ? args.duration : settings.duration,
    style: args.style || {},
    className: args.className,
    onClose: args.onClose,
    onClick: args.onClick,
    content: (
      <div className={classNames(`${prefixCls}-custom-content`, type && `${prefixCls}-${type}`, settings.rtl && `${prefixCls}-rtl`)}>
        {args.icon || defaultIcon(type, prefixCls)}
        <span>{args.content}</span>
        {type === 'loading' ? <CloseOutlined className="close-icon" onClick={() => destroy(key)} /> : null}
      </div>
    ),
  };
}

/**
 * One toast's lifetime: the promise settles once, with true, however the toast goes (by itself after its
 * duration, or by its close function), and `onClose` runs once in all.
 */
function lifetime(onClose: unknown) {
  let resolve!: (done: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  let over = false;
  const end = (callOnClose: boolean) => {
    if (over) return;
    over = true;
    if (callOnClose && typeof onClose === 'function') onClose();
    resolve(true);
  };
  return { promise, end, isOver: () => over };
}

function closeFunction(close: () => void, promise: Promise<boolean>): ToastClose {
  const result = close as ToastClose;
  result.then = (filled, rejected) => promise.then(filled, rejected);
  result.promise = promise;
  return result;
}

/** Until the queue takes the toast, `destroy` can stop it; the handler does not run, as for a toast removed. */
function awaitQueue(key: Key, life: ReturnType<typeof lifetime>): () => void {
  const taken = () => {
    const stops = unshown.get(key);
    stops?.delete(stop);
    if (stops?.size === 0) unshown.delete(key);
  };
  const stop = () => {
    taken();
    life.end(false);
  };
  unshown.set(key, (unshown.get(key) ?? new Set()).add(stop));
  return taken;
}

/** Without an argument the toast is empty, as for an options record without content. */
export function open(args: ToastArgs = {}): ToastClose {
  const key = args.key || nextKey();
  const life = lifetime(args.onClose);
  const taken = awaitQueue(key, life);
  // The queue the toast went into: after a `config` change the page's queue may be a newer one.
  let shownIn: NotificationInstance | undefined;
  getQueue(args, ({ prefixCls, instance }) => {
    taken();
    // Closed before the queue was ready: the toast never shows.
    if (life.isOver()) return;
    shownIn = instance;
    instance.notice(noticeProps({ ...args, key, onClose: () => life.end(true) }, prefixCls));
  });
  return closeFunction(() => {
    (shownIn ?? queue)?.removeNotice(key);
    life.end(true);
  }, life.promise);
}

/**
 * An options record is any plain record that is not an element, with or without content: without it the
 * toast is empty, where treating the record as the content would hand React an object to draw.
 */
const isArgs = (value: unknown): value is ToastArgs =>
  Object.prototype.toString.call(value) === '[object Object]' && !isValidElement(value);

export function typeFunction(openToast: (args: ToastArgs) => ToastClose, type: ToastType): TypeFunction {
  return (content, duration, onClose) => {
    if (isArgs(content)) return openToast({ ...content, type });
    if (typeof duration === 'function') return openToast({ content, type, onClose: duration });
    return openToast({ content, duration, type, onClose });
  };
}

export type HookToast = { open: (args?: ToastArgs) => ToastClose } & Record<ToastType, TypeFunction>;

/** Toasts drawn through a holder in the caller's tree, with the prefix and container that the holder sees. */
export function useMessage(): [HookToast, ReactElement] {
  const context = useRef<Pick<ConfigConsumerProps, 'getPrefixCls' | 'getPopupContainer'> | null>(null);
  const hookQueue = useRef<NotificationInstance | null>(null);
  const proxy = {
    add: (props: never, holderCallback: never) => hookQueue.current?.component.add(props, holderCallback),
  };
  const [hookNotify, holder] = useRCNotification(proxy as never);

  const api = useRef<HookToast | null>(null);
  if (!api.current) {
    const hookOpen = (args: ToastArgs = {}): ToastClose => {
      const getPrefixCls = context.current?.getPrefixCls ?? globalConfig().getPrefixCls;
      const key = args.key || nextKey();
      const life = lifetime(args.onClose);
      const taken = awaitQueue(key, life);
      getQueue(
        { prefixCls: getPrefixCls('toast', args.prefixCls), getPopupContainer: context.current?.getPopupContainer as QueueArgs['getPopupContainer'] },
        ({ prefixCls, instance }) => {
          taken();
          hookQueue.current = instance;
          if (life.isOver()) return;
          hookNotify(noticeProps({ ...args, key, onClose: () => life.end(true) }, prefixCls) as never);
        },
      );
      return closeFunction(() => {
        hookQueue.current?.removeNotice(key);
        life.end(false);
      }, life.promise);
    };
    const made = { open: hookOpen } as HookToast;
    for (const type of TOAST_TYPES) made[type] = typeFunction(hookOpen, type);
    api.current = made;
  }

  return [
    api.current,
    <ConfigConsumer key="holder">
      {(value) => {
        context.current = value;
        return holder;
      }}
    </ConfigConsumer>,
  ];
}

export function config(options: ToastConfig): void {
  if (options.top !== undefined) {
    settings.top = options.top;
    dropQueue();
  }
  if (options.duration !== undefined) settings.duration = options.duration;
  if (options.prefixCls !== undefined) settings.prefixCls = options.prefixCls;
  if (options.getContainer !== undefined) {
    settings.getContainer = options.getContainer;
    dropQueue();
  }
  if (options.transitionName !== undefined) {
    settings.transitionName = options.transitionName;
    settings.customMotion = true;
    dropQueue();
  }
  if (options.maxCount !== undefined) {
    settings.maxCount = options.maxCount;
    dropQueue();
  }
  if (options.rtl !== undefined) settings.rtl = options.rtl;
}

type ToastApi = {
  open: typeof open;
  config: typeof config;
  destroy: typeof destroy;
  useMessage: typeof useMessage;
  warn: TypeFunction;
} & Record<ToastType, TypeFunction>;

function buildApi(): ToastApi {
  const api = { open, config, destroy, useMessage } as ToastApi;
  for (const type of TOAST_TYPES) api[type] = typeFunction(open, type);
  api.warn = api.warning;
  return api;
}

/** The page's toast queue; the kit exports it as both `Toast` and `message`. */
export const Toast = buildApi();
