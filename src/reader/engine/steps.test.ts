/*
 * Checks that a throwing step is reported through the console's err without stopping the steps
 * after it, and that guard then gives undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { guard, runSteps } from './steps.ts';

describe('runSteps', () => {
  it('reports a failing step through console.err and runs the later ones', () => {
    const err = vi.fn();
    const c = console as Console & { err?: (t: string) => void };
    c.err = err;
    try {
      const ran: string[] = [];
      runSteps(ran, [
        { name: 'a', run: (r) => r.push('a') },
        { name: 'b', run: () => { throw new Error('no table'); } },
        { name: 'c', run: (r) => r.push('c') },
      ]);
      expect(ran).toEqual(['a', 'c']);
      expect(err.mock.calls).toEqual([['js_error: msg=no table step=b']]);
      // A thrown string is no Error, so its own text becomes the message.
      expect(guard('d', () => { throw 'text'; })).toBeUndefined();
      expect(err.mock.calls[1]).toEqual(['js_error: msg=text step=d']);
    } finally {
      delete c.err;
    }
  });
});
