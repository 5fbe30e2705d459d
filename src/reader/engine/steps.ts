/**
 * Guarded start-up steps. One failing step is written to the page console's error path and the later
 * steps still run, so `finish` and `finishAll` always reach the native side. Stateless: the edition
 * scripts and readmail_main bundle it beside the engine.
 */

export interface Step<C> {
  name: string;
  run(ctx: C): void;
}

/** Where a failure line goes: the page console's `err` when the lib script installed it. */
export function reportFailure(name: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const c = console as Console & { err?: (text: string) => void };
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
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fn);
  else fn();
}

/** Calls a function the engine published, on its owner (`AudioPlayer.init` runs on AudioPlayer). */
export function callGlobal(path: string): Step<Window & Record<string, unknown>> {
  const names = path.split('.');
  return {
    name: path,
    run(ns) {
      let owner: Record<string, unknown> = ns;
      for (const n of names.slice(0, -1)) owner = owner[n] as Record<string, unknown>;
      const fn = owner?.[names[names.length - 1]!];
      if (typeof fn !== 'function') throw new Error(path + ' is not defined');
      (fn as () => void).call(owner);
    },
  };
}
