/**
 * The newer template's start-up: once the body and the content element exist, `readMail_init`,
 * `platform_init` and `readMail_adapter`, once each and in this order. Each is guarded: a missing or
 * failing step is logged and the next still runs, so `finishAll` is always sent.
 */
import { callGlobal, onDocumentReady, runSteps } from './steps.ts';

export const MAIN_STEPS = [
  callGlobal('readMail_init', (w) => w.readMail_init),
  callGlobal('platform_init', (w) => w.platform_init),
  callGlobal('readMail_adapter', (w) => w.readMail_adapter),
];

export function startMain(win: Window): void {
  let started = false;
  onDocumentReady(win.document, () => {
    if (started) return;
    started = true;
    runSteps(win, MAIN_STEPS);
  });
}
