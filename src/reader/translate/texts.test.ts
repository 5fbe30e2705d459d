import { describe, expect, it } from 'vitest';
import { needsTranslation, normaliseSample } from './texts.ts';

describe('needsTranslation', () => {
  it.each([
    ['', false],
    ['10:00 - 11:00', false],
    ['2024/05/06', false],
    ['$12.50 (+3%)', false],
    ['#1 @2 [3] {4}', true], // braces are not in the skip set
    ['…', false],
    ['\u3000 \u00a0 12', false], // Unicode spaces count as whitespace
    ['~!#$%&()*+,-./:;<=>?@[\\]^_`', false],
    ['"quoted"', true],
    ["it's", true],
    ['ABC', true],
    ['会议', true],
    ['10:00 AM', true],
    ['１２', true], // full-width digits are not ASCII digits
  ])('%j -> %s', (text, expected) => {
    expect(needsTranslation(text)).toBe(expected);
  });
});

describe('normaliseSample', () => {
  it.each([
    ['Call 555 1234 now', true, 'Call 1 1 now'],
    ['\n  Hello\t\tworld  ', true, 'Hello world'],
    ['\nHello', false, ' Hello'],
    ['a'.repeat(1200), false, 'a'.repeat(1000)],
    ['a'.repeat(999) + '\u{1F600}', false, 'a'.repeat(999)],
  ])('%j (trim %s)', (text, trim, expected) => {
    expect(normaliseSample(text, trim)).toBe(expected);
  });
});
