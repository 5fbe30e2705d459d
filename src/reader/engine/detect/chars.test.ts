/** The hidden marks written out as ranges must be exactly the Unicode properties they stand for. */
import { describe, expect, it } from 'vitest';
import { hiddenMarkAt, isHiddenMark } from './chars.ts';

const PROPERTY = /^[\p{Bidi_Control}\p{Default_Ignorable_Code_Point}]$/u;

describe('isHiddenMark', () => {
  it('holds every Bidi_Control and Default_Ignorable_Code_Point code point and nothing else', () => {
    const differ: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      if (isHiddenMark(cp) !== PROPERTY.test(String.fromCodePoint(cp))) differ.push(cp.toString(16));
    }
    expect(differ).toEqual([]);
  });

  it.each([
    ['a mark of the first plane', 'a\u200fb', 1, 1],
    ['a tag character, two units', 'a\u{e0041}b', 1, 2],
    ['an emoji, not a mark', 'a\u{1f600}b', 1, 0],
    ['the low half of a pair on its own', '\udc01', 0, 0],
    ['a letter', 'ab', 0, 0],
  ])('hiddenMarkAt: %s', (_n, text, i, length) => {
    expect(hiddenMarkAt(text, i)).toBe(length);
  });
});
