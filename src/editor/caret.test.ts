// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';

// Only the legacy selection object's branch runs without layout; the measuring itself is in the browser tests.
describe('getSelectionCoordsY with the legacy document selection', () => {
  // Where a web view has it, the legacy selection is a member of the document's prototype, which the
  // editor takes when its script loads: it is put there before the module is loaded.
  let current: unknown;
  let getSelectionCoordsY: (win?: Window | null) => number;
  beforeAll(async () => {
    Object.defineProperty(Document.prototype, 'selection', { configurable: true, get: () => current });
    ({ getSelectionCoordsY } = await import('./caret.ts'));
  });

  function legacy(type: string, range: object): string[] {
    const collapsed: string[] = [];
    current = { type, createRange: () => ({ ...range, collapse: (toStart: boolean) => collapsed.push(`collapse ${toStart}`) }) };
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
