/**
 * E-mail addresses. Two templates, two address rules; both scanners find exactly the matches of the
 * templates' global patterns, in one pass: each "@" is looked at once and the runs of characters
 * around it are read once, where a backtracking engine re-reads a local part from every start in it.
 */
import { charSet, isAlnum, isAsciiLetter, isBoundary, isWord, runEnd } from './chars.ts';
import { collect, linkTransform, onlyWhere, type Scanner, type Span, type Transform } from './segments.ts';

export type EmailRule = 'classic' | 'newer';

const isClassicLocal = charSet('+._%-');
const isNewerLocal = charSet('\\&._%+-');
const isLabelChar = (c: number): boolean => isAlnum(c) || c === 45;
const isNewerDomainChar = (c: number): boolean => isAlnum(c) || c === 45 || c === 46;

/** Start of the run of `test` characters that ends just before `end`, looking back no further than `floor`. */
function runStart(text: string, end: number, floor: number, test: (c: number) => boolean): number {
  let i = end;
  while (i > floor && test(text.charCodeAt(i - 1))) i--;
  return i;
}

/**
 * Classic rule: 1 to 256 local characters, "@", a label of 1 to 65 characters, then one or more
 * "." labels of 1 to 26 characters. A longer local run gives its last 256 characters.
 */
function classicDomainEnd(text: string, at: number): number {
  const first = at + 1;
  if (!isAlnum(text.charCodeAt(first))) return -1;
  const firstEnd = runEnd(text, first, isLabelChar);
  if (firstEnd - first > 65 || text.charCodeAt(firstEnd) !== 46) return -1;
  let end = -1;
  let pos = firstEnd;
  while (text.charCodeAt(pos) === 46 && isAlnum(text.charCodeAt(pos + 1))) {
    let k = pos + 2;
    const limit = pos + 2 + 25;
    while (k < limit && isLabelChar(text.charCodeAt(k))) k++;
    pos = k;
    end = k;
  }
  return end;
}

/**
 * Newer rule: a domain run of letters, digits, "." and "-", of which the part up to its last "."
 * followed by two or more letters and a word boundary counts; the rightmost such "." wins.
 */
function newerDomainEnd(text: string, at: number): number {
  const from = at + 1;
  const runE = runEnd(text, from, isNewerDomainChar);
  for (let dot = runE - 1; dot >= from + 1; dot--) {
    if (text.charCodeAt(dot) !== 46) continue;
    const letters = runEnd(text, dot + 1, isAsciiLetter);
    if (letters - (dot + 1) >= 2 && !isWord(text.charCodeAt(letters))) return letters;
  }
  return -1;
}

function scanEmails(text: string, rule: EmailRule, emit: (start: number, end: number) => void): void {
  let last = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    if (at < last) continue;
    let start: number;
    let end: number;
    if (rule === 'classic') {
      start = runStart(text, at, Math.max(last, at - 256), (c) => isAlnum(c) || isClassicLocal(c));
      if (start === at) continue;
      end = classicDomainEnd(text, at);
    } else {
      start = runStart(text, at, last, (c) => isAlnum(c) || isNewerLocal(c));
      while (start < at && !isBoundary(text, start)) start++;
      if (start === at) continue;
      end = newerDomainEnd(text, at);
    }
    if (end < 0) continue;
    emit(start, end);
    last = end;
  }
}

const SCANNERS: Record<EmailRule, Scanner> = {
  classic: (text, emit) => scanEmails(text, 'classic', emit),
  newer: (text, emit) => scanEmails(text, 'newer', emit),
};

export function findEmails(text: string, rule: EmailRule): Span[] {
  return collect(SCANNERS[rule], text);
}

export function makeEmailTransform(rule: EmailRule): Transform {
  return onlyWhere((text) => text.indexOf('@') >= 0, linkTransform(SCANNERS[rule], (m) => 'mailto:' + m));
}
