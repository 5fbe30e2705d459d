import { describe, expect, it } from 'vitest';
import { filterRecover, safeHead, splitPieces, splitTextChunk, stringSizeLimitSplit } from './chunking.ts';

const sizes = (chunks: { text: string }[][]) => chunks.map((c) => c.map((i) => i.text.length));
const letters = (n: number, ch = 'a') => ch.repeat(n);
const emoji = '\u{1F600}'; // two code units

describe('splitPieces', () => {
  it.each([
    ['Hello. World.', ['Hello.', ' World.']],
    ['a..b', ['a.', '.', 'b']],
    ['line\nnext', ['line\n', 'next']],
    ['你好。再见！好吗？', ['你好。', '再见！', '好吗？']],
    ['no split', ['no split']],
    ['', []],
    ['?!', ['?', '!']],
  ])('%j', (text, pieces) => {
    expect(splitPieces(text)).toEqual(pieces);
    expect(splitPieces(text).join('')).toBe(text);
  });
});

describe('stringSizeLimitSplit', () => {
  it.each([
    ['2500 units by 1000', letters(2500), 1000, [1000, 1000, 500]],
    ['exact multiple', letters(2000), 1000, [1000, 1000]],
    ['shorter than the size', letters(3), 1000, [3]],
    ['a pair on the cut ends the slice one unit early', letters(999) + emoji + 'b', 1000, [999, 3]],
    ['a pair just before the cut is kept whole', letters(998) + emoji + 'b', 1000, [1000, 1]],
    ['only pairs, size 3', emoji.repeat(3), 3, [2, 2, 2]],
  ])('%s', (_n, text, size, lengths) => {
    const slices = stringSizeLimitSplit(text, size);
    expect(slices.map((s) => s.length)).toEqual(lengths);
    expect(slices.join('')).toBe(text);
    for (const s of slices) expect(s).toBe(Array.from(s).join('')); // no lone surrogate at either end
    for (const s of slices) expect(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(s)).toBe(false);
  });

  it('safeHead never ends on half a pair', () => {
    expect(safeHead(letters(999) + emoji, 1000)).toBe(letters(999));
    expect(safeHead(letters(998) + emoji + 'x', 1000)).toBe(letters(998) + emoji);
    expect(safeHead('short', 1000)).toBe('short');
  });
});

describe('splitTextChunk', () => {
  it.each([
    ['one text of 2500 without split characters', [letters(2500)], [[1000, 1000, 500]]],
    ['two short sentences stay one item', ['One. Two.'], [[9]]],
    ['51 short texts', Array.from({ length: 51 }, (_, i) => 'text ' + i), [Array(50).fill(-1), [-1]]],
    ['nine texts of 1000', Array(9).fill(letters(1000)), [Array(8).fill(1000), [1000]]],
    ['pieces pack up to 1000 and no further', [letters(600) + '.' + letters(400) + '.'], [[601, 401]]],
    ['a piece of exactly 1000 after a short one', ['ab.' + letters(999) + '.'], [[3, 1000]]],
    ['items never mix two texts', ['a.', 'b.'], [[2, 2]]],
    ['8000 exactly fits, one more unit opens a chunk', [...Array(8).fill(letters(1000)), 'z'], [Array(8).fill(1000), [1]]],
  ])('%s', (_n, texts, expected) => {
    const { chunks } = splitTextChunk(texts);
    const got = sizes(chunks);
    // -1 stands for "any length": only the item counts matter there
    expect(got.map((c, i) => c.map((len, j) => (expected[i]?.[j] === -1 ? -1 : len)))).toEqual(expected);
  });

  it('recovers one text per source in order, joining items without a separator', () => {
    const texts = [letters(2500), 'short. text.', letters(1500, 'b')];
    const { chunks, recover } = splitTextChunk(texts);
    const translated = chunks.map((c) => c.map((i) => i.text.toUpperCase()));
    expect(recover(translated)).toEqual(texts.map((t) => t.toUpperCase()));
    expect(chunks.flat().map((i) => i.originalTextGroupIndex)).toEqual([0, 0, 0, 1, 2, 2]);
  });

  it('a text without items recovers as the empty text; surplus positions are ignored', () => {
    const { recover } = splitTextChunk(['', 'x']);
    expect(recover([['X', 'surplus'], ['more']])).toEqual(['', 'X']);
  });

  it('cutting a long piece keeps surrogate pairs whole', () => {
    const text = letters(999) + emoji.repeat(600);
    const { chunks, recover } = splitTextChunk([text]);
    for (const item of chunks.flat()) expect(item.text.length).toBeLessThanOrEqual(1000);
    for (const item of chunks.flat()) expect(Array.from(item.text).join('')).toBe(item.text);
    expect(recover(chunks.map((c) => c.map((i) => i.text)))).toEqual([text]);
  });
});

describe('filterRecover', () => {
  it('puts the done items back among the skipped ones; a short list keeps the sources', () => {
    const { filtered, recover } = filterRecover(['a', '1', 'b', '2', 'c'], (t) => /[a-z]/.test(t));
    expect(filtered).toEqual(['a', 'b', 'c']);
    expect(recover(['A', 'B', 'C'])).toEqual(['A', '1', 'B', '2', 'C']);
    expect(recover(['A'])).toEqual(['A', '1', 'b', '2', 'c']);
  });
});
