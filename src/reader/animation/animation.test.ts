// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDollar, stepInterval } from './animation.ts';

const $ = createDollar();

function box(width = 180, height = 90): HTMLElement {
  document.body.innerHTML = '<style>#box{width:' + width + 'px;height:' + height + 'px}</style><div id="box"></div>';
  return document.getElementById('box') as HTMLElement;
}

/** Inline heights seen at each timer tick, until the animation ends. */
function heights(el: HTMLElement, interval: number, steps = 30): string[] {
  const seen = [el.style.height];
  for (let i = 0; i < steps && vi.getTimerCount() > 0; i++) {
    vi.advanceTimersByTime(interval);
    seen.push(el.style.height);
  }
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('stepInterval', () => {
  it.each([
    ['fast', 10],
    ['normal', 20],
    ['slow', 30],
    [45, 45],
    [undefined, undefined],
    ['toString', 'toString'],
  ])('%j -> %j', (speed, ms) => expect(stepInterval(speed)).toBe(ms));
});

describe('hide and show', () => {
  it('hides 90 px in nine steps of 20 ms, then calls back once with the element', () => {
    const el = box();
    const done = vi.fn();
    $('box').hide('normal', undefined, done);
    const seen = heights(el, 20);
    expect(seen.slice(0, 8)).toEqual(['80px', '70px', '60px', '50px', '40px', '30px', '20px', '10px']);
    expect(seen).toHaveLength(9);
    expect(el.style.display).toBe('none');
    expect(el.style.height).toBe('');
    expect(el.style.width).toBe('');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe(el);
  });

  it('shows again from 0 px with the cached size and ends with the inline style cleared', () => {
    const el = box();
    const w = $('box');
    w.hide('normal');
    vi.runAllTimers();
    const done = vi.fn();
    w.show('normal', undefined, done);
    const seen = heights(el, 20);
    expect(seen.slice(0, 8)).toEqual(['10px', '20px', '30px', '40px', '50px', '60px', '70px', '80px']);
    expect(el.style.cssText).toBe('');
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.theHeight).toBe('90');
  });

  it('zoom mode shrinks the width in step with the height; other modes leave it alone', () => {
    const el = box(180, 90);
    $('box').hide('slow', 'zoom');
    expect([el.style.width, el.style.height]).toEqual(['150px', '75px']);
    vi.advanceTimersByTime(30);
    expect([el.style.width, el.style.height]).toEqual(['120px', '60px']);
    vi.runAllTimers();
    const el2 = box(180, 90);
    $(el2, true).hide('slow', 'other');
    expect([el2.style.width, el2.style.height]).toEqual(['', '75px']);
  });

  it('without a speed hides and shows at once and calls nothing', () => {
    const el = box();
    const done = vi.fn();
    $('box').hide(undefined, undefined, done);
    expect(el.style.display).toBe('none');
    $('box').show(0, undefined, done);
    expect(el.style.display).toBe('');
    expect(el.style.height).toBe(''); // shown at its own size, not stuck at 0 px
    expect(vi.getTimerCount()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('show does nothing on an element whose inline display is block', () => {
    const el = box();
    el.style.display = 'block';
    const done = vi.fn();
    $('box').show('fast', undefined, done);
    expect(el.getAttribute('style')).toBe('display: block;');
    expect(vi.getTimerCount()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('an element without a pixel size ends at its first step', () => {
    const el = box();
    const w = $('box');
    w.theHeight = 'auto';
    w.theWidth = NaN;
    vi.spyOn(w, 'getClass').mockReturnValue('auto');
    const done = vi.fn();
    w.show('fast', undefined, done);
    expect(el.style.cssText).toBe('');
    expect(done).toHaveBeenCalledTimes(1);
    w.hide('fast', undefined, done);
    expect(el.style.display).toBe('none');
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a new hide or show stops the animation running on the element, whichever wrapper started it', () => {
    const el = box();
    const hidden = vi.fn();
    $('box').hide('normal', undefined, hidden);
    vi.advanceTimersByTime(40);
    expect(el.style.height).toBe('60px');
    const shown = vi.fn(() => expect(hidden).toHaveBeenCalledTimes(1));
    $(el, true).show('normal', undefined, shown);
    // The stopped hide answers at once, with the element, after the show has taken over.
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(hidden.mock.contexts[0]).toBe(el);
    expect(el.style.height).toBe('10px');
    vi.runAllTimers();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(el.style.display).toBe('');
    expect(el.style.cssText).toBe('');
  });

  it.each([
    ['a show without a speed', (el: HTMLElement) => $(el, true).show(undefined), ''],
    ['a hide without a speed', (el: HTMLElement) => $(el, true).hide(0), 'display: none;'],
    ['a show on an inline display block', (el: HTMLElement) => (el.style.setProperty('display', 'block'), $(el, true).show('fast')), ''],
  ])('%s that stops a running hide leaves none of its steps behind', (_name, second, style) => {
    const el = box();
    const hidden = vi.fn();
    $('box').hide('normal', 'zoom', hidden);
    vi.advanceTimersByTime(40);
    second(el);
    expect(hidden).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(el.style.cssText).toBe(style);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('a function of the stopped animation that starts another one stops the new call, and each is called once', () => {
    const el = box();
    const order: string[] = [];
    $('box').hide('normal', undefined, function (this: HTMLElement) {
      order.push('first');
      $(this, true).show('fast', undefined, () => order.push('restarted'));
    });
    vi.advanceTimersByTime(40);
    $('box').hide('normal', undefined, () => order.push('second'));
    expect(order).toEqual(['first', 'second']);
    vi.runAllTimers();
    expect(order).toEqual(['first', 'second', 'restarted']);
    expect(el.style.cssText).toBe('');
  });

  it('a function that ran at the end is not called again by a later call', () => {
    box();
    const hidden = vi.fn();
    const w = $('box');
    w.hide('fast', undefined, hidden);
    vi.runAllTimers();
    w.show('fast');
    w.hide('fast');
    vi.runAllTimers();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('works with and without new', () => {
    box();
    const Dollar = $ as unknown as new (id: string) => { id: string };
    expect(new Dollar('box').id).toBe('box');
    expect($('box')).toBeInstanceOf($);
  });
});
