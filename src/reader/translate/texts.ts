/** Rules on single texts: which need translating, and the normal form of a language sample. */
import { safeHead } from './chunking.ts';

// Digits, whitespace and common punctuation only: times, dates, prices and separators read the same in every language.
const NO_TRANSLATION = /^[0-9\s!#$%&()*+,\-./:;<=>?@[\\\]^_`~\u2026]*$/;

export function needsTranslation(text: string): boolean {
  return !NO_TRANSLATION.test(text);
}

export const SAMPLE_LIMIT = 1000;

/** Digit runs become "1" and whitespace runs one blank, so the sample carries language, not numbers or layout. */
export function normaliseSample(text: string, trim: boolean): string {
  let out = text.replace(/[0-9]+/g, '1').replace(/\s+/g, ' ');
  if (trim) out = out.trim();
  return safeHead(out, SAMPLE_LIMIT);
}
