// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { clampOffset } from './selection.ts';

describe('clampOffset', () => {
  const text = () => document.createTextNode('hello');
  const element = () => {
    const p = document.createElement('p');
    p.append('a', document.createElement('b'));
    return p;
  };
  it.each<[name: string, node: () => Node, offset: unknown, clamped: number]>([
    ['inside a text', text, 3, 3],
    ['past a text end', text, 9, 5],
    ['below zero', text, -2, 0],
    ['a fraction', text, 2.7, 2],
    ['not a number', text, 'x', 0],
    ['infinite', text, Infinity, 0],
    ['past an element child count', element, 5, 2],
    ['inside an element', element, 1, 1],
  ])('%s', (_name, node, offset, clamped) => {
    expect(clampOffset(node(), offset)).toBe(clamped);
  });
});
