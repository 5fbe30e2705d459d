/*
 * Checks which way of hearing the load event gets picked. A fake window carries only the
 * registration methods a case asks for, and these record their target and event name instead of
 * keeping the handler, so the first test compares records. The second test fires the window's
 * onload by hand to see the order of the handlers.
 */
import { describe, expect, it } from 'vitest';
import { addLoadListener } from './script-load.ts';

/** A window of an engine that offers only some ways to hear the load event. */
function fakeWindow(offers: { win?: boolean; doc?: boolean; attach?: boolean }) {
  const seen: string[] = [];
  // The document is there in every case, because addLoadListener reads its addEventListener as
  // soon as the window has none.
  const win: Record<string, unknown> = { document: {} as Record<string, unknown>, onload: null };
  if (offers.win) win.addEventListener = (type: string) => seen.push('window:' + type);
  if (offers.doc) (win.document as Record<string, unknown>).addEventListener = (type: string) => seen.push('document:' + type);
  if (offers.attach) win.attachEvent = (type: string) => seen.push('attach:' + type);
  return { win: win as unknown as Window, seen };
}

describe('addLoadListener', () => {
  it.each([
    [{ win: true, doc: true, attach: true }, ['window:load']],
    [{ doc: true, attach: true }, ['document:load']],
    [{ attach: true }, ['attach:onload']],
  ])('uses the first way the engine offers: %o', (offers, expected) => {
    const { win, seen } = fakeWindow(offers);
    addLoadListener(win, () => undefined);
    expect(seen).toEqual(expected);
  });

  it('without any, chains the window load handler, the earlier one first', () => {
    const { win } = fakeWindow({});
    const order: string[] = [];
    win.onload = () => order.push('earlier');
    addLoadListener(win, () => order.push('engine'));
    (win.onload as (ev: Event) => void)({} as Event);
    expect(order).toEqual(['earlier', 'engine']);
  });
});
