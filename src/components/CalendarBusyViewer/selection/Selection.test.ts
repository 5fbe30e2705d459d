// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Selection, objectsCollide } from './Selection.ts';

let tracker: Selection | undefined;
// Trackers listen on the window and document these tests share, so one left running would still
// react to the next test's events. A second teardown does no harm, because the first call has
// already emptied the remover lists.
afterEach(() => tracker?.teardown());

function track() {
  tracker = new Selection();
  const log: string[] = [];
  for (const type of ['beforeSelect', 'selectStart', 'selecting', 'select', 'click', 'reset'] as const) {
    tracker.on(type, (data) => {
      const d = data as { x?: number; y?: number } | undefined;
      // For selecting and select, x and y are the pointer's position, not the box's corner. A
      // reset carries no data and is logged by name alone.
      log.push(d && d.x !== undefined ? `${type}@${d.x},${d.y}` : type);
    });
  }
  return log;
}

function mouse(type: string, x: number, y: number, init: MouseEventInit = {}) {
  const e = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, ...init });
  // The page is not scrolled: page and client coordinates agree.
  Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y } });
  document.dispatchEvent(e);
}

/**
 * A plain Event is enough because the tracker knows a touch by the prefix of the event type. On
 * touchend the touches list is empty, so the position has to come from changedTouches.
 */
function touch(type: string, x: number, y: number) {
  const t = { clientX: x, clientY: y, pageX: x, pageY: y, identifier: 1, target: document.body };
  const e = new Event(type, { bubbles: true });
  const list = type === 'touchend' ? [] : [t];
  Object.assign(e, { touches: list, changedTouches: [t] });
  document.dispatchEvent(e);
}

describe('the document pointer tracker', () => {
  it('turns a press, moves and a release into a selection, and a still press into a click', () => {
    const log = track();
    mouse('mousedown', 10, 10);
    // Being 2 px and 1 px off is within the 5 px tolerance, so this move emits selectStart with
    // the press position but no selecting. The next move, 30 px down, emits selecting.
    mouse('mousemove', 12, 11);
    mouse('mousemove', 10, 40);
    mouse('mouseup', 10, 40);
    expect(log).toEqual(['beforeSelect@10,10', 'selectStart@10,10', 'selecting@10,40', 'select@10,40']);
    log.length = 0;
    mouse('mousedown', 50, 50);
    mouse('mousemove', 52, 53);
    mouse('mouseup', 52, 53);
    expect(log).toEqual(['beforeSelect@50,50', 'selectStart@50,50', 'click@52,53']);
  });

  it('ignores the right button and a press a handler cancels', () => {
    const log = track();
    mouse('mousedown', 10, 10, { button: 2 });
    mouse('mouseup', 10, 10, { button: 2 });
    expect(log).toEqual([]);
    // emit runs every handler even when one returns false, so the press is still logged, but it is
    // dropped before the move and release listeners are attached.
    tracker!.on('beforeSelect', () => false);
    mouse('mousedown', 10, 10);
    mouse('mousemove', 10, 60);
    mouse('mouseup', 10, 60);
    expect(log).toEqual(['beforeSelect@10,10']);
  });

  it('cancels a held press on Escape: reset, and the release reports nothing', () => {
    const log = track();
    mouse('mousedown', 10, 10);
    mouse('mousemove', 10, 60);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    mouse('mousemove', 10, 80);
    mouse('mouseup', 10, 80);
    expect(log).toEqual(['beforeSelect@10,10', 'selectStart@10,10', 'selecting@10,60', 'reset']);
    // Escape with nothing held does nothing.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(log).toHaveLength(4);
  });

  it('answers only touches after the first touch, reading the release from the ended touch', () => {
    const log = track();
    // The touchstart is also passed to the move handler, which returns early at zero distance, so
    // selectStart waits for the real move. The second touch never moves and ends as a click
    // without a selectStart.
    touch('touchstart', 20, 20);
    touch('touchmove', 20, 90);
    touch('touchend', 20, 90);
    // The mouse events a web view makes up after a tap are not a second press.
    mouse('mousedown', 20, 90);
    mouse('mouseup', 20, 90);
    touch('touchstart', 30, 30);
    touch('touchend', 30, 30);
    expect(log).toEqual(['beforeSelect@20,20', 'selectStart@20,20', 'selecting@20,90', 'select@20,90', 'beforeSelect@30,30', 'click@30,30']);
  });

  it('reports a release beyond the click tolerance as a selection even when the browser kept the moves back', () => {
    const log = track();
    touch('touchstart', 20, 20);
    // The finger ends 6 px across and 7 px down, both over the tolerance of 5. No move has stored
    // a box, so it is built from the press and the release.
    touch('touchend', 26, 27);
    expect(log).toEqual(['beforeSelect@20,20', 'select@26,27']);
  });

  it('keeps its window touch-move listener passive and every document listener cancellable', () => {
    // The spies must be in place before track(), because the constructor already registers
    // listeners.
    const onWindow = vi.spyOn(window, 'addEventListener');
    const onDocument = vi.spyOn(document, 'addEventListener');
    track();
    expect(onWindow.mock.calls.filter(([t]) => t === 'touchmove').map(([, , o]) => o)).toEqual([{ passive: true }]);
    touch('touchstart', 10, 10);
    for (const [type, , options] of onDocument.mock.calls) expect(options, type).toEqual({ passive: false });
    onWindow.mockRestore();
    onDocument.mockRestore();
  });

  it('stops listening when torn down', () => {
    const log = track();
    tracker!.teardown();
    mouse('mousedown', 10, 10);
    mouse('mouseup', 10, 10);
    touch('touchstart', 10, 10);
    expect(log).toEqual([]);
  });

  // Touching edges collide: the point in the second row is the box's own corner. A top of 11
  // against a bottom of 10 does not.
  it.each([
    [{ top: 0, left: 0, right: 10, bottom: 10 }, { top: 5, left: 5 }, true],
    [{ top: 0, left: 0, right: 10, bottom: 10 }, { top: 10, left: 10 }, true],
    [{ top: 0, left: 0, right: 10, bottom: 10 }, { top: 11, left: 5 }, false],
    [{ top: 0, left: 0, right: 10, bottom: 10 }, { top: 5, left: 8, right: 30, bottom: 6 }, true],
  ])('tells whether %j and %j collide', (a, b, expected) => {
    expect(objectsCollide(a, b)).toBe(expected);
  });
});
