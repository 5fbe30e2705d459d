/**
 * The scanners must find exactly what the patterns as written find; the patterns backtrack
 * (quadratic or cubic on some texts), the scanners do not. Short generated texts, drawn from the
 * characters that matter to each pattern, compare the two.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { findEmails } from './email.ts';
import { findPhoneCandidates } from './phone.ts';
import { anyStart, findUrls } from './url.ts';
import type { Span } from './segments.ts';

/**
 * The first domain label allows 1 + 64 characters, each later one 1 + 25.
 */
const CLASSIC_EMAIL = /[A-Za-z0-9+._%-]{1,256}@[A-Za-z0-9][A-Za-z0-9-]{0,64}(?:\.[A-Za-z0-9][A-Za-z0-9-]{0,25})+/g;
const NEWER_EMAIL = /\b[A-Za-z0-9\\&._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/g;

const BRACKET_INNER = '[^\\s()（）<>]';
const BRACKETED = `[(（]${BRACKET_INNER}+[)）]`;
const DOUBLY = `[(（]${BRACKET_INNER}+?[(（]${BRACKET_INNER}+?[)）][)）]`;
/**
 * "." "," ":" and "?" may stand inside an address but not end it. ";" is in neither class, so
 * `&amp;` needs its own alternative in `URL_REST`.
 */
const BODY_CHAR = "[^\\s`!()（）\\[\\]{};'\"<>“”‘’。，；]";
const END_CHAR = "[^\\s`!()（）\\[\\]{};:'\".,<>?“”‘’。，；]";
const URL_REST = `(?:&amp;amp;|&amp;|${BODY_CHAR}|${BRACKETED}|${DOUBLY})+(?:${BRACKETED}|${DOUBLY}|${END_CHAR})`;
const URL = new RegExp(`(?:https?:\\/\\/|www\\d{0,3}\\.|[a-z0-9.\\-]+\\.[a-z]{2,4}\\/)${URL_REST}`, 'g');
/** The same with the rule that an address never starts inside a word. */
const URL_WORD_START = new RegExp(
  `(?:(?<![A-Za-z0-9_])https?:\\/\\/|(?<![A-Za-z0-9_.\\-])(?:www\\d{0,3}\\.|[a-z0-9.\\-]+\\.[a-z]{2,4}\\/))${URL_REST}`,
  'g',
);

/**
 * The number part needs at least five characters, the scanner's `c + 5`. The lookahead also bars a
 * digit, so `123456.` cannot match as a shortened `12345`.
 */
const PHONE = /(?:\+\d+[- ]*)?(?:\(\d+\)-*)?\d[\d-][\d-]+\d{2,}(?![.\d])/g;

/**
 * `matchAll` works on a copy of the pattern, so the shared global patterns keep no position
 * between texts. `end` is exclusive.
 */
function literal(re: RegExp, text: string): Span[] {
  return [...text.matchAll(re)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
}

/** Texts made of the given segments, up to `max` of them. */
function textOf(segments: string[], max = 24): fc.Arbitrary<string> {
  // Drawing whole pieces instead of single characters makes near-matches frequent; the empty text
  // can occur too.
  return fc.array(fc.constantFrom(...segments), { maxLength: max }).map((a) => a.join(''));
}

/**
 * A fixed seed: a run fails the same way on every machine, and fast-check names the seed and the path of
 * the shrunk counterexample in its failure message. Change the seed to explore other texts.
 */
const RUNS = { numRuns: 3000, seed: 0x28d1ec7 };

describe('scanners agree with the patterns as written', () => {
  it('classic e-mail, including the 256, 65 and 26 character limits', () => {
    // The long pieces reach the limits: two runs of 130 before "@" make 260 local characters, and
    // the match must start at offset 4.
    const segments = ['a', 'Z', '7', '-', '.', '_', '+', '%', '@', ' ', '中', '.c', 'a'.repeat(25), 'b'.repeat(64), 'x'.repeat(130), '&', '\\', '\u00a0'];
    fc.assert(fc.property(textOf(segments), (t) => {
      expect(findEmails(t, 'classic')).toEqual(literal(CLASSIC_EMAIL, t));
    }), RUNS);
  });

  // The limits at their edges, so that they hold whatever texts the generator draws.
  it.each([
    ['a label of 26 characters is whole', `me@host.${'c'.repeat(26)}`, [[0, 34]]],
    ['a label of 27 characters gives its first 26', `me@host.${'c'.repeat(27)}`, [[0, 34]]],
    ['a label of 26 characters, then another label', `me@host.${'c'.repeat(26)}.cn`, [[0, 37]]],
    ['a label of 27 characters ends the address', `me@host.${'c'.repeat(27)}.cn`, [[0, 34]]],
    ['a first label of 65 characters', `me@${'h'.repeat(65)}.cn`, [[0, 71]]],
    ['a first label of 66 characters is no address', `me@${'h'.repeat(66)}.cn`, []],
  ])('classic e-mail: %s', (_, text, spans) => {
    const expected = spans.map(([start, end]) => ({ start, end }));
    expect(findEmails(text, 'classic')).toEqual(expected);
    expect(literal(CLASSIC_EMAIL, text)).toEqual(expected);
  });

  it('newer e-mail', () => {
    const segments = ['a', 'B', '3', '_', '-', '.', '\\', '&', '%', '+', '@', ' ', '中', '.cn', '.c', 'x@y.com', '.c1', '.co_', '\u00a0'];
    fc.assert(fc.property(textOf(segments), (t) => {
      expect(findEmails(t, 'newer')).toEqual(literal(NEWER_EMAIL, t));
    }), RUNS);
  });

  // Some pieces just miss the pattern: `www1234.` has one digit too many, `.abcde/` one letter too
  // many.
  const urlFragments = [
    'http://', 'https://', 'www', 'www1.', 'www.', 'a', 'G', '9', '.', '-', '/', '.com/', '.cn/', '.abcde/', ':', ',', '?', '!',
    ';', '&amp;', '&amp;amp;', '&', '(', ')', '（', '）', '<', ' ', '。', '“', 'x', '_', 'http://a.cn/', '(ab)', '(a(b))', '（a（b）)',
    'www123.', 'www1234.', '.ab/', '>', '\u00a0', '\u3000', '\t', '，', '；', '”', '’', '`', '[', '}', '"', "'", 'h', 'http',
  ];

  it('web addresses', () => {
    fc.assert(fc.property(textOf(urlFragments), (t) => {
      // `anyStart` lifts the rule about starting inside a word, which `findUrls` applies by
      // default.
      expect(findUrls(t, anyStart)).toEqual(literal(URL, t));
    }), RUNS);
  });

  it('web addresses that may not start inside a word', () => {
    fc.assert(fc.property(textOf(urlFragments), (t) => {
      expect(findUrls(t)).toEqual(literal(URL_WORD_START, t));
    }), RUNS);
  });

  it('phone candidates', () => {
    // `+1` followed by `12345` tests the country part giving digits back: the number then starts
    // at offset 2 and the whole text matches.
    const segments = ['1', '0', '8', '6', '-', ' ', '+', '(', ')', '.', 'a', '13800138000', '--', '+86', '(010)', '(0', '0)-', '12345', '\u00a0', '+1', '1-', '12'];
    fc.assert(fc.property(textOf(segments), (t) => {
      expect(findPhoneCandidates(t)).toEqual(literal(PHONE, t));
    }), RUNS);
  });
});
