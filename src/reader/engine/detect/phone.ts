/**
 * Phone numbers. Both detectors look at the same candidates: an optional "+" country part, an
 * optional "(area)" part and a run of digits and "-" that ends in two or more digits, followed by
 * neither "." nor a digit. The scanner finds exactly the candidates of that pattern without its
 * backtracking (cubic in a long digit run followed by "."): within one run of digits and "-" the
 * end of a candidate is the same wherever it starts, so each run is looked at once.
 */
import { hasDigit, isDigit, isSpace, runEnd } from './chars.ts';
import { collect, linkTransform, onlyWhere, type Span, type Transform } from './segments.ts';

const isDigitOrDash = (c: number): boolean => isDigit(c) || c === 45;

/**
 * For every offset in a run of digits and "-": where a candidate in that run ends, or -1. That is the
 * end of the run's last group of two or more digits (the group closing the run only when no "."
 * follows); a candidate starting at c needs that group to end at c + 5 or later.
 */
function candidateEnds(text: string): Int32Array {
  const n = text.length;
  const ends = new Int32Array(n + 1).fill(-1);
  let from = 0;
  while (from < n) {
    if (!isDigitOrDash(text.charCodeAt(from))) {
      from++;
      continue;
    }
    const end = runEnd(text, from, isDigitOrDash);
    let best = -1;
    let i = end;
    while (i > from && best < 0) {
      if (text.charCodeAt(i - 1) === 45) {
        i--;
        continue;
      }
      let g = i;
      while (g > from && isDigit(text.charCodeAt(g - 1))) g--;
      if (i - g >= 2 && (i !== end || text.charCodeAt(end) !== 46)) best = i;
      i = g;
    }
    ends.fill(best, from, end);
    from = end;
  }
  return ends;
}

function scanPhoneCandidates(text: string, emit: (start: number, end: number) => void): void {
  const n = text.length;
  const ends = candidateEnds(text);
  const coreEnd = (c: number): number => (isDigit(text.charCodeAt(c)) && ends[c] >= c + 5 ? ends[c] : -1);
  /** After "(" digits ")" and any "-" at p, or -1. */
  const areaEnd = (p: number): number => {
    if (text.charCodeAt(p) !== 40) return -1;
    const d = runEnd(text, p + 1, isDigit);
    if (d === p + 1 || text.charCodeAt(d) !== 41) return -1;
    return runEnd(text, d + 1, (c) => c === 45);
  };
  const withArea = (p: number): number => {
    const a = areaEnd(p);
    const e = a >= 0 ? coreEnd(a) : -1;
    return e >= 0 ? e : coreEnd(p);
  };
  let s = 0;
  while (s < n) {
    const c = text.charCodeAt(s);
    let end = -1;
    if (c === 43) {
      const digits = runEnd(text, s + 1, isDigit);
      if (digits > s + 1) {
        end = withArea(runEnd(text, digits, (x) => x === 45 || x === 32));
        // With fewer country digits the number starts inside them, as late as the run allows.
        if (end < 0 && s + 2 < digits) end = coreEnd(s + 2);
      }
    } else if (c === 40 || isDigit(c)) {
      end = withArea(s);
    }
    if (end >= 0) {
      emit(s, end);
      s = end;
    } else {
      s++;
    }
  }
}

export function findPhoneCandidates(text: string): Span[] {
  return collect(scanPhoneCandidates, text);
}

function digitCount(m: string): number {
  let k = 0;
  for (let i = 0; i < m.length; i++) if (isDigit(m.charCodeAt(i))) k++;
  return k;
}

/** Old detector: 5 to 20 digits, and one of the last three segments (cut at blanks and "-") longer than 2. */
export function isOldPhone(m: string): boolean {
  const digits = digitCount(m);
  if (digits < 5 || digits > 20) return false;
  const segments: string[] = [];
  let segment = '';
  for (let i = 0; i < m.length; i++) {
    const c = m.charCodeAt(i);
    if (c === 45 || isSpace(c)) {
      segments.push(segment, m[i]);
      segment = '';
    } else {
      segment += m[i];
    }
  }
  segments.push(segment);
  return segments.slice(-3).some((p) => p.length > 2);
}

const FIXED_LINE = /^(?:0\d{2,3}-?\d{7,8}|1\d{4})$/;
const MOBILE = /^(?:(?:\+86|86|0086)-?)?1[35789]\d{9}$/;

/** Newer detector: the whole candidate is a fixed-line or a mainland mobile number. */
export function isNewPhone(m: string): boolean {
  return FIXED_LINE.test(m) || MOBILE.test(m);
}

export function makePhoneTransform(accept: (m: string) => boolean): Transform {
  return onlyWhere(hasDigit, linkTransform(scanPhoneCandidates, (m) => 'tel:' + m, accept));
}

export const oldphoneTransform: Transform = makePhoneTransform(isOldPhone);
export const newphoneTransform: Transform = makePhoneTransform(isNewPhone);

/** The native side's say on the phone detector, and its log file. */
export interface PhoneChoiceHost {
  isUseNewPhoneTransform(): boolean;
  logFile(line: string): void;
}

/**
 * The newer template asks the native side for every text which detector to use; a failing question
 * (or detector) is logged and the old detector's result stands. A text without a digit holds no
 * candidate for either detector, and each question holds up the web view: such a text is not asked.
 */
export function makeChosenPhoneTransform(host: () => PhoneChoiceHost | undefined): Transform {
  return onlyWhere(hasDigit, (text) => {
    try {
      const app = host();
      if (!app) throw new Error('App is not available');
      return app.isUseNewPhoneTransform() === true ? newphoneTransform(text) : oldphoneTransform(text);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      try {
        host()?.logFile('phoneTransform err: ' + message);
      } catch {
        // A log file that cannot be written must not cost the mail its phone links.
      }
      return oldphoneTransform(text);
    }
  });
}
