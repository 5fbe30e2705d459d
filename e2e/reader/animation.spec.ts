/**
 * The shipped show/hide animation on a page of its own, with real layout: measured full sizes, the
 * steps the page reflows through, the end states and callbacks. Playwright's clock drives the steps.
 */
import type { Page } from '@playwright/test';
import type { RunningHost } from '../../host/server.ts';
import { expect, phoneProfile, test } from '../fixtures.ts';

test.use(phoneProfile());

// "flow" takes its size from layout (three 30 px lines, the page width less its margins); "sized" from
// the style sheet. Each sits in a section whose height is the room it takes in the page.
const PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
  body { margin: 0; font: 16px/30px sans-serif; }
  section { display: flow-root; }
  .box { margin: 0 16px; background: #1677ff; color: #fff; }
  #sized { width: 180px; height: 90px; }
</style>
<script src="file:///android_asset/other/js/read_mail_animations.js"></script>
<script>
  var done = [];
  var wrappers = {};
  function callback(name) {
    return function () { done.push({ name: name, self: this.id, at: Date.now() }); };
  }
</script>
</head><body>
<section><div id="flow" class="box">one<br>two<br>three</div></section>
<section><div id="sized" class="box"></div></section>
</body></html>`;

const FULL_HEIGHT = 90;
const FLOW_WIDTH = 360 - 2 * 16;

type Op = 'hide' | 'show';
interface Wrapper {
  hide(speed?: unknown, mode?: string, fn?: () => void): void;
  show(speed?: unknown, mode?: string, fn?: () => void): void;
}
interface AnimationWindow {
  $: (id: string) => Wrapper;
  done: { name: string; self: string; at: number }[];
  wrappers: Record<string, Wrapper>;
  callback(name: string): () => void;
}

interface Frame {
  height: number;
  width: number;
  /** Height of the room the element takes in the page. */
  room: number;
  rendered: boolean;
  style: string;
}

interface Call {
  op: Op;
  id: string;
  speed?: unknown;
  mode?: string;
  /** Names the callback; none passes no function. */
  name?: string;
  /** A new `$` wrapper instead of the one kept for the element. */
  fresh?: boolean;
}

const START = 60_000;

async function open(page: Page, host: RunningHost): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.goto(`${host.origin}/animation/page/${host.ctx.put(PAGE)}.html`);
  await page.clock.pauseAt(START);
}

function call(page: Page, c: Call): Promise<void> {
  return page.evaluate((c) => {
    const w = window as unknown as AnimationWindow;
    const wrapper = c.fresh ? w.$(c.id) : (w.wrappers[c.id] ??= w.$(c.id));
    wrapper[c.op](c.speed, c.mode, c.name === undefined ? undefined : w.callback(c.name));
  }, c);
}

function frame(page: Page, id: string): Promise<Frame> {
  return page.evaluate((id) => {
    const el = document.getElementById(id)!;
    const r = el.getBoundingClientRect();
    return {
      height: r.height,
      width: r.width,
      room: el.parentElement!.getBoundingClientRect().height,
      rendered: el.getClientRects().length > 0,
      style: el.getAttribute('style') ?? '',
    };
  }, id);
}

function callbacks(page: Page): Promise<AnimationWindow['done']> {
  return page.evaluate(() => (window as unknown as AnimationWindow).done.slice());
}

/**
 * Frames of the element right after the call and after each further `interval` ms, until the call's
 * callback has run; between two steps nothing may move.
 */
async function trace(page: Page, id: string, interval: number, name: string): Promise<Frame[]> {
  const frames = [await frame(page, id)];
  const ended = async () => (await callbacks(page)).some((d) => d.name === name);
  for (let i = 0; i < 40 && !(await ended()); i++) {
    await page.clock.runFor(interval - 1);
    expect(await frame(page, id)).toEqual(frames.at(-1));
    await page.clock.runFor(1);
    frames.push(await frame(page, id));
  }
  return frames;
}

/** After the end, more time changes nothing: no step and no callback left behind. */
async function expectSettled(page: Page, id: string): Promise<void> {
  const before = [await frame(page, id), await callbacks(page)];
  await page.clock.runFor(1000);
  expect([await frame(page, id), await callbacks(page)]).toEqual(before);
}

function expectClose(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  // Layout snaps sizes to 1/64 px.
  actual.forEach((v, i) => expect(v, `step ${i + 1}`).toBeCloseTo(expected[i]!, 1));
}

const range = (n: number, f: (k: number) => number) => Array.from({ length: n }, (_, i) => f(i + 1));

const HIDDEN: Pick<Frame, 'height' | 'room' | 'rendered' | 'style'> = { height: 0, room: 0, rendered: false, style: 'display: none;' };
// At full size with no inline style left: layout and the style sheet size the element again.
const FLOW_SHOWN: Frame = { height: FULL_HEIGHT, width: FLOW_WIDTH, room: FULL_HEIGHT, rendered: true, style: '' };
const SIZED_SHOWN: Frame = { height: 90, width: 180, room: 90, rendered: true, style: '' };

/** The room the element took at each step before the last. */
const rooms = (frames: Frame[]) => frames.slice(0, -1).map((f) => f.room);

test.describe('hide and show with measured sizes', () => {
  test.beforeEach(async ({ page, host }) => open(page, host));

  const speeds: [speed: unknown, interval: number][] = [
    ['fast', 10],
    ['normal', 20],
    ['slow', 30],
    [45, 45],
  ];

  for (const [speed, interval] of speeds) {
    test(`${JSON.stringify(speed)}: ${180 / interval} steps of ${interval} ms down to hidden, and back to the cached size`, async ({ page }) => {
      const steps = 180 / interval;
      await call(page, { op: 'hide', id: 'flow', speed, name: 'hide' });
      const down = await trace(page, 'flow', interval, 'hide');
      expectClose(rooms(down), range(steps - 1, (k) => FULL_HEIGHT * (1 - k / steps)));
      expect(down.slice(0, -1).every((f) => f.rendered && f.height === f.room && f.width === FLOW_WIDTH)).toBe(true);
      expect(down.at(-1)).toMatchObject(HIDDEN);
      await expectSettled(page, 'flow');

      // Hidden, the element measures nothing: the wrapper grows it back to the size it read before.
      await call(page, { op: 'show', id: 'flow', speed, name: 'show' });
      const up = await trace(page, 'flow', interval, 'show');
      expectClose(rooms(up), range(steps - 1, (k) => (FULL_HEIGHT * k) / steps));
      expect(up.at(-1)).toEqual(FLOW_SHOWN);
      await expectSettled(page, 'flow');

      const done = await callbacks(page);
      expect(done.map((d) => [d.name, d.self, d.at - START])).toEqual([
        ['hide', 'flow', (steps - 1) * interval],
        ['show', 'flow', 2 * (steps - 1) * interval + 1000],
      ]);
    });
  }
});

test.describe('modes, no speed and the shown element', () => {
  test.beforeEach(async ({ page, host }) => open(page, host));

  test('"zoom" shrinks and grows the width in step with the height; another mode keeps the width', async ({ page }) => {
    await call(page, { op: 'hide', id: 'sized', speed: 'slow', mode: 'zoom', name: 'hide' });
    const down = await trace(page, 'sized', 30, 'hide');
    expectClose(down.slice(0, -1).map((f) => f.width), [150, 120, 90, 60, 30]);
    expectClose(rooms(down), [75, 60, 45, 30, 15]);
    expect(down.at(-1)).toMatchObject(HIDDEN);

    await call(page, { op: 'show', id: 'sized', speed: 'slow', mode: 'zoom', name: 'show' });
    const up = await trace(page, 'sized', 30, 'show');
    expectClose(up.slice(0, -1).map((f) => f.width), [30, 60, 90, 120, 150]);
    expect(up.at(-1)).toEqual(SIZED_SHOWN);

    await call(page, { op: 'hide', id: 'flow', speed: 'slow', mode: 'fade', name: 'other' });
    const other = await trace(page, 'flow', 30, 'other');
    expect(other.slice(0, -1).map((f) => f.width)).toEqual(range(5, () => FLOW_WIDTH));
    expect(other[0]!.style).not.toContain('width');
  });

  test('without a speed, hide and show act at once and call nothing', async ({ page }) => {
    await call(page, { op: 'hide', id: 'flow', name: 'hide' });
    expect(await frame(page, 'flow')).toMatchObject(HIDDEN);
    await expectSettled(page, 'flow');
    await call(page, { op: 'show', id: 'flow', speed: 0, name: 'show' });
    expect(await frame(page, 'flow')).toEqual(FLOW_SHOWN);
    await expectSettled(page, 'flow');
    expect(await callbacks(page)).toEqual([]);
  });

  test('show leaves an element whose inline display is block alone', async ({ page }) => {
    await page.evaluate(() => document.getElementById('sized')!.style.setProperty('display', 'block'));
    await call(page, { op: 'show', id: 'sized', speed: 'fast', name: 'show' });
    expect(await frame(page, 'sized')).toEqual({ height: 90, width: 180, room: 90, rendered: true, style: 'display: block;' });
    await expectSettled(page, 'sized');
    expect(await callbacks(page)).toEqual([]);
  });

  // A wrapper that never saw the element laid out reads its size from the hidden element: the style
  // sheet's height when it sets one, else no number, and then the show ends at its first step.
  test('a new wrapper on a hidden element grows to the style sheet height, or shows at once without one', async ({ page }) => {
    await page.evaluate(() => ['sized', 'flow'].forEach((id) => document.getElementById(id)!.style.setProperty('display', 'none')));
    await call(page, { op: 'show', id: 'sized', speed: 'normal', name: 'sized' });
    const up = await trace(page, 'sized', 20, 'sized');
    expectClose(rooms(up), range(8, (k) => 10 * k));
    expect(up.at(-1)).toEqual(SIZED_SHOWN);

    await call(page, { op: 'show', id: 'flow', speed: 'normal', name: 'flow' });
    expect(await frame(page, 'flow')).toEqual(FLOW_SHOWN);
    expect((await callbacks(page)).map((d) => d.name)).toEqual(['sized', 'flow']);
    await expectSettled(page, 'flow');
  });
});

test.describe('a new hide or show stops the running one', () => {
  test.beforeEach(async ({ page, host }) => open(page, host));

  // The first call runs for 40 ms (two steps), then the second takes over.
  const cases: { first: Op; second: Op; fresh: boolean; heights: number[]; end: 'shown' | 'hidden' }[] = [
    { first: 'hide', second: 'show', fresh: false, heights: range(8, (k) => 10 * k), end: 'shown' },
    { first: 'hide', second: 'show', fresh: true, heights: range(8, (k) => 10 * k), end: 'shown' },
    { first: 'hide', second: 'hide', fresh: false, heights: range(8, (k) => 90 - 10 * k), end: 'hidden' },
    { first: 'show', second: 'hide', fresh: false, heights: range(8, (k) => 90 - 10 * k), end: 'hidden' },
    { first: 'show', second: 'show', fresh: true, heights: range(8, (k) => 10 * k), end: 'shown' },
  ];

  for (const c of cases) {
    test(`${c.first}, then ${c.second} on ${c.fresh ? 'a new' : 'the same'} wrapper`, async ({ page }) => {
      if (c.first === 'show') {
        // Measured while laid out, then hidden, so that the show has a size to grow to.
        await call(page, { op: 'hide', id: 'flow', speed: 'fast' });
        await page.clock.runFor(1000);
      }
      await call(page, { op: c.first, id: 'flow', speed: 'normal', name: 'first' });
      await page.clock.runFor(40);
      const stoppedAt = await page.evaluate(() => Date.now());
      await call(page, { op: c.second, id: 'flow', speed: 'normal', name: 'second', fresh: c.fresh });
      // The stopped call's function runs at once, on the element, already at the new call's first step.
      expect(await callbacks(page)).toEqual([{ name: 'first', self: 'flow', at: stoppedAt }]);
      const steps = await trace(page, 'flow', 20, 'second');
      expectClose(rooms(steps), c.heights);
      if (c.end === 'shown') expect(steps.at(-1)).toEqual(FLOW_SHOWN);
      else expect(steps.at(-1)).toMatchObject(HIDDEN);
      await expectSettled(page, 'flow');
      expect((await callbacks(page)).map((d) => d.name)).toEqual(['first', 'second']);
    });
  }

  test('a stopped call that passed no function, or one that had ended, calls nothing more', async ({ page }) => {
    await call(page, { op: 'hide', id: 'flow', speed: 'fast', name: 'ended' });
    await page.clock.runFor(1000);
    await call(page, { op: 'show', id: 'flow', speed: 'normal' });
    await page.clock.runFor(40);
    await call(page, { op: 'hide', id: 'flow', speed: 'normal', name: 'last' });
    await trace(page, 'flow', 20, 'last');
    await expectSettled(page, 'flow');
    expect((await callbacks(page)).map((d) => d.name)).toEqual(['ended', 'last']);
  });

  test('a call without a speed that stops a running one acts at once, with no step size left behind', async ({ page }) => {
    await call(page, { op: 'hide', id: 'flow', speed: 'normal', name: 'first' });
    await page.clock.runFor(40);
    await call(page, { op: 'show', id: 'flow', name: 'second' });
    expect(await frame(page, 'flow')).toEqual(FLOW_SHOWN);
    await expectSettled(page, 'flow');

    await call(page, { op: 'hide', id: 'sized', speed: 'normal', mode: 'zoom', name: 'first' });
    await page.clock.runFor(40);
    await call(page, { op: 'hide', id: 'sized', name: 'second' });
    expect(await frame(page, 'sized')).toMatchObject(HIDDEN);
    await expectSettled(page, 'sized');
    await call(page, { op: 'show', id: 'sized', speed: 0 });
    expect(await frame(page, 'sized')).toEqual(SIZED_SHOWN);
    // Neither call without a speed calls its own function; each stopped hide calls its, once.
    expect((await callbacks(page)).map((d) => [d.name, d.self])).toEqual([['first', 'flow'], ['first', 'sized']]);
  });

  // The inline "block" means "shown already" only while nothing runs: mid-hide the show takes over, rather
  // than stopping the hide and leaving the element half high for good.
  test('a show during the hide of an element whose inline display is block grows it back', async ({ page }) => {
    await page.evaluate(() => document.getElementById('flow')!.style.setProperty('display', 'block'));
    await call(page, { op: 'hide', id: 'flow', speed: 'normal', name: 'first' });
    await page.clock.runFor(40);
    await call(page, { op: 'show', id: 'flow', speed: 'normal', name: 'second' });
    const steps = await trace(page, 'flow', 20, 'second');
    expectClose(rooms(steps), range(8, (k) => 10 * k));
    expect(steps.at(-1)).toEqual(FLOW_SHOWN);
    await expectSettled(page, 'flow');
    expect((await callbacks(page)).map((d) => d.name)).toEqual(['first', 'second']);
  });
});
