/**
 * Guarded start-up steps. One failing step is written to the page console's error path and the later
 * steps still run, so `finish` and `finishAll` always reach the native side. Stateless: the edition
 * scripts and readmail_main bundle it beside the engine.
 */
import * as D from './safe-dom.ts';

export interface Step<C> {
  name: string;
  run(ctx: C): void;
}

/** Where a failure line goes: the page console's `err` when the lib script installed it. */
export function reportFailure(name: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const c = console;
  const line = 'js_error: msg=' + message + ' step=' + name;
  if (c.err) c.err(line);
  else c.error(line);
}

/** Runs `fn`; a throw is reported and gives undefined. */
export function guard<T>(name: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (error) {
    reportFailure(name, error);
    return undefined;
  }
}

export function runSteps<C>(ctx: C, steps: readonly Step<C>[]): void {
  for (const step of steps) guard(step.name, () => step.run(ctx));
}

/** Runs `fn` once the document is ready (at once when it already is). */
export function onDocumentReady(doc: Document, fn: () => void): void {
  if (D.readyState(doc) === 'loading') D.addEventListener(doc, 'DOMContentLoaded', fn);
  else fn();
}

/**
 * A step that calls a function another script published on the window, found when the step runs
 * (`pick` hands it over bound to its owner: `AudioPlayer.init` runs on AudioPlayer).
 */
export function callGlobal(name: string, pick: (w: Window) => (() => void) | undefined): Step<Window> {
  return {
    name,
    run(w) {
      const fn = pick(w);
      if (typeof fn !== 'function') throw new Error(name + ' is not defined');
      fn();
    },
  };
}
