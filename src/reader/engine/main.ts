/**
 * The newer template's start-up: once the body and the content element exist, `readMail_init`,
 * `platform_init` and `readMail_adapter`, once each and in this order. Each is guarded: a missing or
 * failing step is logged and the next still runs, so `finishAll` is always sent.
 */
import { onDocumentReady, runSteps, type Step } from './steps.ts';

type Globals = Window & Record<string, unknown>;

function call(name: string): Step<Globals> {
  return {
    name,
    run(ns) {
      const fn = ns[name];
      if (typeof fn !== 'function') throw new Error(name + ' is not defined');
      (fn as () => void)();
    },
  };
}

export const MAIN_STEPS = [call('readMail_init'), call('platform_init'), call('readMail_adapter')];

export function startMain(win: Window): void {
  let started = false;
  onDocumentReady(win.document, () => {
    if (started) return;
    started = true;
    runSteps(win as Globals, MAIN_STEPS);
  });
}
