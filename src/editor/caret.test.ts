// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { getSelectionCoordsY } from './caret.ts';

// Only the legacy selection object's branch runs without layout; the measuring itself is in the browser tests.
describe('getSelectionCoordsY with the legacy document selection', () => {
  afterEach(() => {
    delete (document as unknown as { selection?: unknown }).selection;
  });

  function legacy(type: string, range: object): string[] {
    const collapsed: string[] = [];
    Object.defineProperty(document, 'selection', {
      configurable: true,
      value: { type, createRange: () => ({ ...range, collapse: (toStart: boolean) => collapsed.push(`collapse ${toStart}`) }) },
    });
    return collapsed;
  }

  it.each<[name: string, type: string, range: object, y: number]>([
    ['a control selection', 'Control', { getBoundingClientRect: () => ({ bottom: 50 }) }, 0],
    ['a text range with a rectangle', 'Text', { getBoundingClientRect: () => ({ bottom: 50 }) }, 50],
    ['an old text range', 'None', { boundingTop: 30, boundingHeight: 18 }, 48],
  ])('%s', (_name, type, range, y) => {
    const collapsed = legacy(type, range);
    expect(getSelectionCoordsY(window as unknown as Window)).toBe(y);
    expect(collapsed).toEqual(type === 'Control' ? [] : ['collapse true']);
  });
});
