import { describe, expect, it } from 'vitest';
import { phoneViewport } from './viewport.ts';

const PHONE = { width: 360, height: 740 };

describe('phoneViewport', () => {
  it.each<[text: string | null, scale: number, width: number, height: number]>([
    // The template's own text before any scaling, and a page without one.
    ['initial-scale=1 ,user-scalable=yes, maximum-scale=3.0', 1, 360, 740],
    [null, 1, 360, 740],
    // The classic page scale step for a 696 px body: the layout fills the screen at 0.5.
    ['initial-scale=0.5,width=708 , user-scalable=yes, maximum-scale=3.0, minimum-scale=0.5', 0.5, 720, 1480],
    // A mail's own viewport texts, as they stand while the body is parsed.
    ['width=device-width, initial-scale=1', 1, 360, 740],
    ['width=600', 0.6, 600, 740 / 0.6],
    ['width=1000, initial-scale=1', 1, 1000, 740],
    ['initial-scale=2', 2, 180, 370],
    ['initial-scale=0.25; minimum-scale=0.5', 0.5, 720, 1480],
    ['initial-scale=4, maximum-scale=3', 3, 120, 740 / 3],
    ['initial-scale=abc, width=-5', 1, 360, 740],
  ])('%j: scale %d, layout %d x %d', (text, scale, width, height) => {
    const v = phoneViewport(text, PHONE);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.width).toBeCloseTo(width, 9);
    expect(v.height).toBeCloseTo(height, 9);
  });

  it('follows the screen it is given, as after a rotation', () => {
    expect(phoneViewport('initial-scale=0.5,width=708', { width: 740, height: 360 })).toEqual({ scale: 0.5, width: 1480, height: 720 });
  });
});
