// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { startMain } from './ready-sequence.ts';

it('runs the three newer start-up steps in order, past a missing or a failing one', () => {
  const w = window as unknown as Record<string, unknown>;
  const order: string[] = [];
  const err = vi.fn();
  (console as Console & { err?: unknown }).err = err;
  // Throws after recording itself, so `adapter` in the order proves that the run went on;
  // `platform_init` is left undefined for the missing case.
  w.readMail_init = () => {
    order.push('init');
    throw new Error('furniture');
  };
  w.readMail_adapter = () => order.push('adapter');
  try {
    startMain(window);
    expect(order).toEqual(['init', 'adapter']);
    // Other logged lines are allowed, and their order is not checked.
    expect(err.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining([
      'js_error: msg=furniture step=readMail_init',
      'js_error: msg=platform_init is not defined step=platform_init',
    ]));
  } finally {
    // These are globals of the shared window, so they are removed even when an expectation fails.
    delete w.readMail_init;
    delete w.readMail_adapter;
    delete (console as Console & { err?: unknown }).err;
  }
});
