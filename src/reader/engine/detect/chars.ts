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
 * Marks that change how the text around them is drawn without showing themselves: direction
 * embeddings, overrides and isolates (U+202A to U+202E, U+2066 to U+2069) and zero-width characters
 * (U+200B to U+200D, U+2060, U+FEFF). Inside a link they make its text read as one address while
 * it opens another.
 */
export function isHiddenMark(c: number): boolean {
  return (c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069) || (c >= 0x200b && c <= 0x200d) || c === 0x2060 || c === 0xfeff;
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
