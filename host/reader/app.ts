/**
 * The simulated native side inside the reading page: the `App` object, synchronous like the real one,
 * recording every call in order and answering the getters from the scenario in
 * `window.__readerScenario`. It must run before the page's first script (a test's init script, or
 * the first head script the host injects for the preview).
 *
 * `window.__readerHost` is the other half: the call log, the native side's own calls into the page
 * (`callPage`), and `answer` to let a later script take over a method (the translation service does).
 */
import type { NativeApp, NativeMethod } from '../../src/reader/engine/types.ts';
import { IMAGE_LIST_SEPARATOR, scenarioOf, type ReaderScenario } from './scenario.ts';
import { installTranslateNative } from './translate-native.ts';
import type {} from './web-view-settings.ts';

export interface CallRecord {
  seq: number;
  /**
   * "page": the page called `App`; "native": the native side called the page or its web view did
   * something to it (a turn); "user": what the reader did (a tap on the quote toggle).
   */
  dir: 'page' | 'native' | 'user';
  method: string;
  args: unknown[];
  /** performance.now() at the call. */
  t: number;
  /** What the native side answered a page call, once it returned (only when it answered something). */
  answer?: unknown;
  /** The failure a page call met instead of an answer (a scenario's `throwOn`). */
  threw?: string;
}

type Answer = (...args: any[]) => unknown;

export interface ReaderHost {
  scenario: ReaderScenario;
  calls: CallRecord[];
  /** Calls a function the page published, as the native side does, and logs it. */
  callPage(name: string, ...args: unknown[]): unknown;
  /** Logs what reaches the page without a call of a published function: a turn, the reader's tap. */
  note(dir: 'native' | 'user', what: string, ...args: unknown[]): void;
  /** Replaces the answer of one `App` method; the call is still logged first. */
  answer(method: NativeMethod, fn: Answer): void;
  /** Listens to every logged call (the preview's log); a call is heard before its `answer` is known. */
  onCall(fn: (c: CallRecord) => void): void;
}

const METHODS: NativeMethod[] = [
  'log', 'logFile', 'getTitleBarHeight', 'hideLoadingTip', 'finish', 'finishAll', 'saveScale', 'onGlobalScale',
  'getImageCachePath', 'setLoadsImagesAutomatically', 'setRealContentHeight', 'resetContentHeight', 'showToolBar',
  'getHideQuoteText', 'getShowQuoteText', 'isInitQuoteShow', 'onImageClick', 'onContactClick', 'onHalcyraHybridClick',
  'playAudio', 'selectionRange', 'isUseNewPhoneTransform', 'jsCallNative', 'jsCallbackNative',
];

function scenarioAnswers(s: ReaderScenario): Partial<Record<NativeMethod, Answer>> {
  return {
    getTitleBarHeight: () => s.titleBarHeight,
    getHideQuoteText: () => s.hideQuoteText,
    getShowQuoteText: () => s.showQuoteText,
    isInitQuoteShow: () => s.initQuoteShow,
    isUseNewPhoneTransform: () => s.useNewPhoneTransform,
    getImageCachePath: (list: string) =>
      String(list)
        .split(IMAGE_LIST_SEPARATOR)
        .map((src) => s.imageCachePaths[src] ?? '')
        .join(IMAGE_LIST_SEPARATOR),
  };
}

/** What the native side does when the page lets the web view load pictures: it lifts the view's network-image block. */
function liftImageBlock(win: Window): void {
  win.__webView?.setBlockNetworkImage(false);
}

export function installApp(win: Window): ReaderHost {
  const w = win as unknown as Record<string, unknown>;
  const scenario = scenarioOf(w.__readerScenario as Partial<ReaderScenario> | undefined);
  const calls: CallRecord[] = [];
  const listeners: ((c: CallRecord) => void)[] = [];
  const answers = scenarioAnswers(scenario);
  let seq = 0;
  function record(dir: CallRecord['dir'], method: string, args: unknown[]): CallRecord {
    const c: CallRecord = { seq: ++seq, dir, method, args, t: win.performance.now() };
    calls.push(c);
    for (const l of listeners) l(c);
    return c;
  }
  const app = {} as Record<string, Answer>;
  for (const m of METHODS) {
    app[m] = (...args: unknown[]) => {
      // Logged before it is answered: an answer may itself call the page, and the log keeps that order.
      const c = record('page', m, args);
      if (scenario.throwOn.indexOf(m) >= 0) {
        c.threw = 'App.' + m + ' failed';
        throw new Error(c.threw);
      }
      if (m === 'setLoadsImagesAutomatically') liftImageBlock(win);
      const answer = answers[m]?.(...args);
      if (answer !== undefined) c.answer = answer;
      return answer;
    };
  }
  const host: ReaderHost = {
    scenario,
    calls,
    callPage(name, ...args) {
      record('native', name, args);
      const fn = w[name];
      if (typeof fn !== 'function') throw new Error(name + ' is not published by the page');
      return (fn as Answer)(...args);
    },
    note(dir, what, ...args) {
      record(dir, what, args);
    },
    answer(method, fn) {
      answers[method] = fn;
    },
    onCall(fn) {
      listeners.push(fn);
    },
  };
  w.App = app as unknown as NativeApp;
  w.__readerHost = host;
  // The translation service: answers "ServerTranslate", sends "translate" and "getSampleText" (`__translateNative`).
  w.__translateNative = installTranslateNative(host, scenario.translate);
  return host;
}

installApp(window);
