/** Character tests shared by the scanners; each mirrors one class of the detection patterns. */

export function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

export function isAsciiLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

export function isLowerLetter(c: number): boolean {
  return c >= 97 && c <= 122;
}

export function isAlnum(c: number): boolean {
  return isDigit(c) || isAsciiLetter(c);
}

/** Word character of a pattern boundary: ASCII letters, digits and "_" only. */
export function isWord(c: number): boolean {
  return isAlnum(c) || c === 95;
}

/** The pattern class of white space: ASCII controls, no-break and the other Unicode spaces. */
export function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/**
 * Characters that steer the direction of the text around them or are drawn as nothing at all: the
 * direction marks, embeddings, overrides and isolates, and every character a renderer may leave
 * unseen (zero-width characters, the soft hyphen, fillers, invisible operators, variation selectors,
 * tag characters). Inside a link they make its text read as one address while it opens another.
 * Ranges of code points, first and last, in order; the syntax of the oldest web views has no
 * property classes, so the set is written out (a unit test holds it to the Unicode properties).
 */
const HIDDEN_MARKS: readonly number[] = [
  0x00ad, 0x00ad, 0x034f, 0x034f, 0x061c, 0x061c, 0x115f, 0x1160, 0x17b4, 0x17b5, 0x180b, 0x180f,
  0x200b, 0x200f, 0x202a, 0x202e, 0x2060, 0x206f, 0x3164, 0x3164, 0xfe00, 0xfe0f, 0xfeff, 0xfeff,
  0xffa0, 0xffa0, 0xfff0, 0xfff8, 0x1bca0, 0x1bca3, 0x1d173, 0x1d17a, 0xe0000, 0xe0fff,
];

/** Whether the code point is a hidden mark (above). */
export function isHiddenMark(cp: number): boolean {
  if (cp < 0xad) return false;
  let lo = 0;
  let hi = HIDDEN_MARKS.length / 2 - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (cp < HIDDEN_MARKS[mid * 2]) hi = mid - 1;
    else if (cp > HIDDEN_MARKS[mid * 2 + 1]) lo = mid + 1;
    else return true;
  }
  return false;
}

/** Length in UTF-16 units of the hidden mark at offset `i`: 0 when there is none, 2 for one beyond the first plane. */
export function hiddenMarkAt(text: string, i: number): number {
  const cp = text.codePointAt(i)!;
  return isHiddenMark(cp) ? (cp > 0xffff ? 2 : 1) : 0;
}

/** A word boundary before offset `i` (the text's edges count as non-word characters). */
export function isBoundary(text: string, i: number): boolean {
  const before = i > 0 && isWord(text.charCodeAt(i - 1));
  const after = i < text.length && isWord(text.charCodeAt(i));
  return before !== after;
}

/** Builds a membership test over a fixed set of characters (a table for ASCII, a set beyond). */
export function charSet(chars: string): (c: number) => boolean {
  const ascii = new Uint8Array(128);
  const other = new Set<number>();
  for (let i = 0; i < chars.length; i++) {
    const c = chars.charCodeAt(i);
    if (c < 128) ascii[c] = 1;
    else other.add(c);
  }
  return (c) => (c < 128 ? ascii[c] === 1 : other.has(c));
}

/** Whether the text holds an ASCII digit: no phone number, date or time can do without one. */
export function hasDigit(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isDigit(text.charCodeAt(i))) return true;
  return false;
}

/** Offset of the first character at or after `i` that fails `test` (the text's length when none). */
export function runEnd(text: string, i: number, test: (c: number) => boolean): number {
  let j = i;
  while (j < text.length && test(text.charCodeAt(j))) j++;
  return j;
}
