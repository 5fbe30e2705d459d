/** The page address parameters, read once when the engine script loads. */
import type { ReadingPageParams } from './types.ts';

/** Key/value pairs of a query text: split at "&" and "=", undecoded; a later key wins. */
export function queryPairs(search: string): Map<string, string> {
  const pairs = new Map<string, string>();
  const q = search.indexOf('?') >= 0 ? search.slice(search.indexOf('?') + 1) : '';
  if (!q) return pairs;
  for (const piece of q.split('&')) {
    const [key, value = ''] = piece.split('=');
    pairs.set(key ?? '', value);
  }
  return pairs;
}

/** The leading decimal number of a text ("359.5px" gives 359.5), NaN without one. */
export function leadingNumber(text: string | undefined): number {
  return text === undefined ? NaN : parseFloat(text);
}

/** A width or scale of 0, below 0 or without a number means "not given". */
function positiveOr(n: number, fallback: number): number {
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Half up: 359.5 gives 360, 359.4 gives 359. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

export function parseParams(search: string): ReadingPageParams {
  const q = queryPairs(search);
  return {
    contentWidth: positiveOr(leadingNumber(q.get('contentWidth')), 0),
    scale: positiveOr(leadingNumber(q.get('scale')), 1),
    pageWidth: positiveOr(roundHalfUp(leadingNumber(q.get('pageWidth'))), 360),
    showimage: q.get('showimage') !== 'false',
    tableFix: q.get('tableFix') === 'true',
    contentNull: q.get('contentNull') === 'true',
    // All lower case, as the native side writes the address: do not correct.
    showdownloadalldiv: q.get('showdownloadalldiv') === 'true',
  };
}
