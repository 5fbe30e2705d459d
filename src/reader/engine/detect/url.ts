/**
 * Web addresses. The scanner finds exactly what the address pattern (start, body of items, end)
 * finds with backtracking, in linear time: where the pattern has several ways to read the items
 * after a position, the result of the first way that works depends only on that position, so it is
 * worked out once for every position, from the end of the text backwards.
 */
import { charSet, isDigit, isLowerLetter, isSpace, isWord, runEnd } from './chars.ts';
import { collect, linkTransform, onlyWhere, type Span, type Transform } from './segments.ts';

const BODY_STOPS = '`!()\uff08\uff09[]{};\'"<>\u201c\u201d\u2018\u2019\u3002\uff0c\uff1b';
const isBodyStop = charSet(BODY_STOPS);
const isEndStop = charSet(BODY_STOPS + ':.,?');
const isOpen = (c: number): boolean => c === 40 || c === 0xff08;
const isClose = (c: number): boolean => c === 41 || c === 0xff09;
const isBracketInner = (c: number): boolean => !isSpace(c) && !isOpen(c) && !isClose(c) && c !== 60 && c !== 62;
const isHostChar = (c: number): boolean => isLowerLetter(c) || isDigit(c) || c === 46 || c === 45;

/** Which starts may open an address at an offset. */
export type StartRule = (text: string, start: number, scheme: boolean) => boolean;

/** The pattern as written: any offset may start an address. */
export const anyStart: StartRule = () => true;

/**
 * An address never starts inside a word: not after a letter, digit or "_", and a start without a
 * scheme not after "." or "-" either, so a host is linked whole or not at all.
 */
export const wordStart: StartRule = (text, start, scheme) => {
  if (start === 0) return true;
  const c = text.charCodeAt(start - 1);
  return !isWord(c) && (scheme || (c !== 46 && c !== 45));
};

/**
 * The body and end of the pattern over one run of non-blank characters [from, to): no item of the
 * body and no end holds white space, so what follows a position never reaches past the run.
 */
class RunTables {
  /** Where the match ends when the body has had an item and goes on at i (relative to `from`), or -1. */
  private readonly rest: Int32Array;

  constructor(
    private readonly text: string,
    readonly from: number,
    readonly to: number,
  ) {
    this.rest = new Int32Array(to - from + 1);
    this.rest[to - from] = -1;
    for (let i = to - 1; i >= from; i--) {
      const r = this.firstRest(i);
      this.rest[i - from] = r >= 0 ? r : this.endEnd(i);
    }
  }

  /** First offset at or after i that is not a bracket-inner character; a bracket or the run's end stops it. */
  private inner(i: number): number {
    let j = i;
    while (j < this.to && isBracketInner(this.text.charCodeAt(j))) j++;
    return j;
  }

  private restAt(i: number): number {
    return i >= this.to ? -1 : this.rest[i - this.from];
  }

  /** End of a bracketed run "(" inner+ ")" at i, or -1. */
  private bracketEnd(i: number): number {
    const t = this.text;
    if (!isOpen(t.charCodeAt(i))) return -1;
    const j = this.inner(i + 1);
    return j > i + 1 && isClose(t.charCodeAt(j)) ? j + 1 : -1;
  }

  /** End of a doubly bracketed run "(" inner+ "(" inner+ ")" ")" at i, or -1. */
  private doubleBracketEnd(i: number): number {
    const t = this.text;
    if (!isOpen(t.charCodeAt(i))) return -1;
    const j = this.inner(i + 1);
    if (j === i + 1 || !isOpen(t.charCodeAt(j))) return -1;
    const k = this.inner(j + 1);
    return k > j + 1 && isClose(t.charCodeAt(k)) && isClose(t.charCodeAt(k + 1)) ? k + 2 : -1;
  }

  /**
   * Tries the body items that may stand at i in the order the pattern tries them; the match end of
   * the first one after which the rest works, or -1.
   */
  private firstRest(i: number): number {
    const t = this.text;
    const c = t.charCodeAt(i);
    let r = -1;
    if (c === 38) {
      if (t.startsWith('&amp;amp;', i)) r = this.restAt(i + 9);
      if (r < 0 && t.startsWith('&amp;', i)) r = this.restAt(i + 5);
    }
    if (r >= 0) return r;
    if (!isBodyStop(c)) return this.restAt(i + 1);
    const b = this.bracketEnd(i);
    if (b >= 0) r = this.restAt(b);
    if (r >= 0) return r;
    const d = this.doubleBracketEnd(i);
    return d >= 0 ? this.restAt(d) : -1;
  }

  private endEnd(i: number): number {
    if (!isEndStop(this.text.charCodeAt(i))) return i + 1;
    const b = this.bracketEnd(i);
    return b >= 0 ? b : this.doubleBracketEnd(i);
  }

  /** Where the match ends when the body starts at q, or -1 (the body needs one item at least). */
  bodyFrom(q: number): number {
    return q >= this.to ? -1 : this.firstRest(q);
  }
}

/** End of the start "www", up to three digits and "." at s, or -1. */
function wwwStartEnd(text: string, s: number): number {
  if (!text.startsWith('www', s)) return -1;
  let k = s + 3;
  while (k < s + 6 && isDigit(text.charCodeAt(k))) k++;
  return text.charCodeAt(k) === 46 ? k + 1 : -1;
}

/**
 * End of the start "host.tld/" at s, or -1, given the end e of the run of lower-case letters,
 * digits, "." and "-" from s: the run must end in "." and two to four letters, with at least one
 * character before that ".", and "/" next.
 */
function hostStartEnd(text: string, s: number, e: number): number {
  if (text.charCodeAt(e) !== 47) return -1;
  let l = e;
  while (l > s && e - l < 5 && isLowerLetter(text.charCodeAt(l - 1))) l--;
  const letters = e - l;
  if (letters < 2 || letters > 4 || l - 1 < s + 1 || text.charCodeAt(l - 1) !== 46) return -1;
  return e + 1;
}

function scanUrls(text: string, startRule: StartRule, emit: (start: number, end: number) => void): void {
  const n = text.length;
  if (text.indexOf('/') < 0 && text.indexOf('www') < 0) return;
  let tables: RunTables | undefined;
  const bodyFrom = (s: number, q: number): number => {
    if (!tables || s >= tables.to) tables = new RunTables(text, s, runEnd(text, s, (c) => !isSpace(c)));
    return tables.bodyFrom(q);
  };
  // The run of host characters that holds s, as far as it goes.
  let hostEnd = -1;
  let s = 0;
  while (s < n) {
    const c = text.charCodeAt(s);
    let end = -1;
    if (c === 104 /* h */) {
      const scheme = text.startsWith('https://', s) ? s + 8 : text.startsWith('http://', s) ? s + 7 : -1;
      if (scheme >= 0 && startRule(text, s, true)) end = bodyFrom(s, scheme);
    }
    if (end < 0 && isHostChar(c)) {
      if (s >= hostEnd) hostEnd = runEnd(text, s, isHostChar);
      const www = c === 119 /* w */ ? wwwStartEnd(text, s) : -1;
      const host = hostStartEnd(text, s, hostEnd);
      if ((www >= 0 || host >= 0) && startRule(text, s, false)) {
        if (www >= 0) end = bodyFrom(s, www);
        if (end < 0 && host >= 0) end = bodyFrom(s, host);
      }
    }
    if (end >= 0) {
      emit(s, end);
      s = end;
    } else {
      s++;
    }
  }
}

export function findUrls(text: string, startRule: StartRule = wordStart): Span[] {
  return collect((t, emit) => scanUrls(t, startRule, emit), text);
}

/** Only a real "http://" or "https://" scheme is kept; every other address gets "http://". */
export function urlHref(match: string): string {
  return match.startsWith('http://') || match.startsWith('https://') ? match : 'http://' + match;
}

/** Every start holds "/" ("http://", "https://", a host and "/") or is "www". */
export function mayHoldUrl(text: string): boolean {
  return text.indexOf('/') >= 0 || text.indexOf('www') >= 0;
}

export function makeUrlTransform(startRule: StartRule = wordStart): Transform {
  return onlyWhere(mayHoldUrl, linkTransform((t, emit) => scanUrls(t, startRule, emit), urlHref));
}
