/**
 * The simulated native side of the free/busy page: receives the bridge's messages on either transport,
 * records each in order (with the plain-data check), keeps the native title bar, answers every request
 * from the scenario and calls page functions back by id, as the native app does through script evaluation.
 */
import { isFunctionRef as isRef, type BridgeWindow, type CallbackInvocation, type NativeCallMessage } from '../../src/busy/bridge/types.ts';
import { inspectPlain } from './plain.ts';
import type { AnswerStep, BusyScenario, Json, TransportChoice } from './scenario.ts';
import { editorStep, pickerAnswer, sheetChoice, sheetDismissed, userCancelled } from './editor.ts';

export type Via = 'adapter' | 'messageHandler';
export type CallReason = 'finish' | 'tap-left' | 'tap-right' | 'close' | 'invoke';

export interface ReceivedEntry {
  seq: number;
  kind: 'message';
  via: Via;
  scope: unknown;
  functionName: unknown;
  /** A copy of what arrived; anything that is not plain data shows as a "[...]" text. */
  message: unknown;
  /** Places in the message that are not plain data; empty for a sound message. */
  problems: string[];
}

export interface CallEntry {
  seq: number;
  kind: 'call';
  reason: CallReason;
  callbackId: string;
  /** Absent when the call carried no payload member. */
  payload?: unknown;
  /** False when the page had no `NativeCallJsCallbackFunction` to call. */
  delivered: boolean;
}

export interface ClosedEntry {
  seq: number;
  kind: 'closed';
}

export type LogEntry = ReceivedEntry | CallEntry | ClosedEntry;

export interface OpenRequest {
  seq: number;
  scope: string;
  functionName: string;
  finishId: string;
  payload: unknown;
}

export interface BarSide {
  items: unknown[];
  finishId: string;
}

export interface TitleBar {
  title: unknown;
  left: BarSide | null;
  right: BarSide | null;
  /** The page's close handler: the id to call and the request that carried it. */
  close: { callbackId: string; finishId: string } | null;
  closed: boolean;
}

export interface BusyNative {
  readonly transport: TransportChoice;
  readonly log: readonly LogEntry[];
  readonly bar: Readonly<TitleBar>;
  messages(): ReceivedEntry[];
  /** Messages that held something other than plain data. */
  notPlain(): ReceivedEntry[];
  openRequests(): OpenRequest[];
  /** Finishes an open request; without an answer the finish carries no payload. False if not open. */
  finish(finishId: string, answer?: Json): boolean;
  /** Finishes the oldest open request of that function. */
  finishOldest(scope: string, functionName: string, answer?: Json): boolean;
  /** Taps an item of the title bar; false when there is none with a handler. */
  tapLeft(index?: number): boolean;
  tapRight(index?: number): boolean;
  /** The native close button: the page's close handler when it set one, else the page closes. */
  tapClose(): void;
  /** Calls any callback id, stale or unknown ones included. */
  invoke(callbackId: string, payload?: unknown): void;
  /** The action sheet the page has open, oldest first; null when none. */
  openSheet(): OpenRequest | null;
  /** The user taps the action at `index` of the open sheet; false when none is open. */
  chooseAction(index: number): boolean;
  /** The user dismisses the open sheet. */
  dismissSheet(): boolean;
  /** The contact picker the page has open; null when none. */
  openPicker(): OpenRequest | null;
  /** The user adds and removes contacts (by address) and taps "done". */
  pick(change: { add?: string[]; remove?: string[] }): boolean;
  /** The user backs out of the picker. */
  cancelPicker(): boolean;
  /** What the page handed back: every `setEventDetail` and `closePage` message, in order. */
  handedBack(): ReceivedEntry[];
  subscribe(listener: (entry: LogEntry | null) => void): () => void;
}

/** The window of a page that runs with the simulated native side. */
export interface BusyNativeWindow {
  busyNative: BusyNative;
}

export interface NativeOptions {
  transport: TransportChoice;
  scenario: BusyScenario;
  /** The page's window: transports are installed on it and its callback entry is called. */
  target: BridgeWindow;
  /** How finishes are put off; the native side never answers inside the page's own call. */
  later?: (fn: () => void, ms: number) => void;
}

export const NAVIGATOR = 'mail.navigator';
export const barDone = (): Json => ({ isSuccess: true, data: {} });
/** The answer to a function the scenario does not cover. */
export const UNANSWERED_CODE = 404;
const unanswered = (): Json => ({ isSuccess: false, error: { code: UNANSWERED_CODE } });

const copyOf = (v: unknown): unknown => {
  const text = JSON.stringify(v) as string | undefined;
  return text === undefined ? undefined : JSON.parse(text);
};
const member = (v: unknown, key: string): unknown => (typeof v === 'object' && v !== null && Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined);

export function createBusyNative(options: NativeOptions): BusyNative {
  const { transport, scenario, target } = options;
  const later = options.later ?? ((fn, ms) => void setTimeout(fn, ms));
  const log: LogEntry[] = [];
  const open = new Map<string, OpenRequest>();
  const calls = new Map<string, number>();
  const listeners = new Set<(entry: LogEntry | null) => void>();
  const bar: TitleBar = { title: null, left: null, right: null, close: null, closed: false };
  let seq = 0;

  function record<E extends LogEntry>(entry: Omit<E, 'seq'>): E {
    const full = { seq: ++seq, ...entry } as E;
    log.push(full);
    for (const l of listeners) l(full);
    return full;
  }

  function call(callbackId: string, reason: CallReason, payload: { value: unknown } | null): void {
    const fn = target.NativeCallJsCallbackFunction;
    // The native side hands over a fresh structured copy, never an object it keeps.
    const invocation: CallbackInvocation = payload ? { callbackId, payload: copyOf(payload.value) } : { callbackId };
    record<CallEntry>({ kind: 'call', reason, callbackId, ...(payload ? { payload: invocation.payload } : {}), delivered: typeof fn === 'function' });
    if (typeof fn === 'function') fn.call(target, invocation);
  }

  function finishNow(finishId: string, answer: { value: unknown } | null): boolean {
    if (!open.delete(finishId)) return false;
    call(finishId, 'finish', answer);
    return true;
  }

  function stepFor(scope: string, functionName: string, payload: unknown): AnswerStep | undefined {
    const byName = Object.hasOwn(scenario.answers, scope) ? scenario.answers[scope] : undefined;
    const steps = byName && Object.hasOwn(byName, functionName) ? byName[functionName] : undefined;
    if (!steps) return scenario.editor ? editorStep(scenario.editor, scope, functionName, payload) : undefined;
    const key = scope + '\n' + functionName;
    const n = calls.get(key) ?? 0;
    calls.set(key, n + 1);
    return steps[Math.min(n, steps.length - 1)];
  }

  /** Updates the title bar; true when the bar keeps the request open while it shows its content. */
  function applyBar(req: OpenRequest): boolean {
    const replace = (prev: { finishId: string } | null) => {
      if (prev) later(() => finishNow(prev.finishId, { value: barDone() }), 0);
    };
    switch (req.functionName) {
      case 'setTitle':
        bar.title = member(req.payload, 'title');
        return false;
      case 'setLeftItems':
      case 'setRightItems': {
        const side = req.functionName === 'setLeftItems' ? 'left' : 'right';
        const items = member(req.payload, 'items');
        replace(bar[side]);
        bar[side] = { items: Array.isArray(items) ? items : [], finishId: req.finishId };
        return true;
      }
      case 'setOnClose': {
        const onClick = member(req.payload, 'onClick');
        replace(bar.close);
        bar.close = isRef(onClick) ? { callbackId: onClick.callbackId, finishId: req.finishId } : null;
        return bar.close !== null;
      }
      case 'closePage':
        bar.closed = true;
        return false;
      default:
        return false;
    }
  }

  function receive(via: Via, message: NativeCallMessage): void {
    const { copy, problems } = inspectPlain(message);
    const scope = member(copy, 'scope');
    const functionName = member(copy, 'functionName');
    const onFinish = member(copy, 'onFinish');
    if (!isRef(onFinish)) problems.push('message.onFinish: not a function reference');
    if (typeof scope !== 'string' || typeof functionName !== 'string') problems.push('message: scope and functionName are texts');
    const entry = record<ReceivedEntry>({ kind: 'message', via, scope, functionName, message: copy, problems });
    if (!isRef(onFinish) || typeof scope !== 'string' || typeof functionName !== 'string') return;

    const req: OpenRequest = { seq: entry.seq, scope, functionName, finishId: onFinish.callbackId, payload: member(copy, 'payload') };
    open.set(req.finishId, req);
    const held = scope === NAVIGATOR && applyBar(req);
    const step = stepFor(scope, functionName, req.payload);
    if (step) {
      if (!step.hold) later(() => finishNow(req.finishId, step.empty ? null : { value: step.answer }), step.delayMs ?? 0);
    } else if (!held) {
      later(() => finishNow(req.finishId, { value: scope === NAVIGATOR ? barDone() : unanswered() }), 0);
    }
    for (const l of listeners) l(null);
  }

  if (transport === 'adapter' || transport === 'both') {
    target.QuillonJSBridgeAdapter = { jsCallNative: (message) => receive('adapter', message) };
  }
  if (transport === 'messageHandler' || transport === 'both') {
    const webkit = (target.webkit ??= {});
    webkit.messageHandlers = { ...webkit.messageHandlers, JSCallNative: { postMessage: (message) => receive('messageHandler', message) } };
  }

  const tap = (side: BarSide | null, index: number, reason: CallReason): boolean => {
    const onClick = member(side?.items[index], 'onClick');
    if (!isRef(onClick)) return false;
    call(onClick.callbackId, reason, null);
    return true;
  };

  const oldest = (scope: string, functionName: string): OpenRequest | null => [...open.values()].find((r) => r.scope === scope && r.functionName === functionName) ?? null;
  const answerOldest = (scope: string, functionName: string, answer: (req: OpenRequest) => Json): boolean => {
    const req = oldest(scope, functionName);
    return req ? finishNow(req.finishId, { value: answer(req) }) : false;
  };
  const SHEET = ['mail.ui', 'showActionSheet'] as const;
  const PICKER = ['mail.contact', 'picker'] as const;

  return {
    transport,
    log,
    bar,
    messages: () => log.filter((e): e is ReceivedEntry => e.kind === 'message'),
    notPlain: () => log.filter((e): e is ReceivedEntry => e.kind === 'message' && e.problems.length > 0),
    openRequests: () => [...open.values()],
    finish: (finishId, answer) => finishNow(finishId, answer === undefined ? null : { value: answer }),
    finishOldest(scope, functionName, answer) {
      const req = [...open.values()].find((r) => r.scope === scope && r.functionName === functionName);
      return req ? finishNow(req.finishId, answer === undefined ? null : { value: answer }) : false;
    },
    tapLeft: (index = 0) => tap(bar.left, index, 'tap-left'),
    tapRight: (index = 0) => tap(bar.right, index, 'tap-right'),
    tapClose() {
      if (bar.close) return call(bar.close.callbackId, 'close', null);
      bar.closed = true;
      record<ClosedEntry>({ kind: 'closed' });
    },
    invoke: (callbackId, ...payload: unknown[]) => call(callbackId, 'invoke', payload.length ? { value: payload[0] } : null),
    openSheet: () => oldest(...SHEET),
    chooseAction: (index) => answerOldest(...SHEET, () => sheetChoice(index)),
    dismissSheet: () => answerOldest(...SHEET, sheetDismissed),
    openPicker: () => oldest(...PICKER),
    pick: (change) => answerOldest(...PICKER, (req) => pickerAnswer(scenario.editor ?? {}, req.payload, change)),
    cancelPicker: () => answerOldest(...PICKER, userCancelled),
    handedBack: () => log.filter((e): e is ReceivedEntry => e.kind === 'message' && (e.functionName === 'setEventDetail' || e.functionName === 'closePage')),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
