/**
 * Cutting the texts to translate into items and chunks within the translation service's limits, and
 * joining the translated chunks back into one text per source text. All lengths are UTF-16 code units.
 */

export interface SplitTextChunkConfig {
  chunkTotalTextSizeLimit: number;
  itemTextSizeLimit: number;
  chunkSizeLimit: number;
  splitChar: string[];
}

export const splitTextChunkConfig: SplitTextChunkConfig = {
  chunkTotalTextSizeLimit: 8000,
  itemTextSizeLimit: 1000,
  chunkSizeLimit: 50,
  splitChar: ['.', '?', '!', ';', '\n', '。', '！', '？', '；'],
};

export interface TextChunkItem {
  text: string;
  originalTextGroupIndex: number;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Where to end a slice of at most `size` units that starts at `start`, backing off one unit rather than split a pair. */
function sliceEnd(text: string, start: number, size: number): number {
  const end = Math.min(start + size, text.length);
  if (end < text.length && end - start > 1 && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) {
    return end - 1;
  }
  return end;
}

/** The first `size` code units of a text, one fewer when the cut would split a surrogate pair. */
export function safeHead(text: string, size: number): string {
  return text.slice(0, sliceEnd(text, 0, size));
}

/** Slices of at most `size` units each; a surrogate pair is never cut (its slice ends one unit early). */
export function stringSizeLimitSplit(text: string, size: number): string[] {
  const slices: string[] = [];
  let start = 0;
  while (start < text.length) {
    const end = sliceEnd(text, start, size);
    slices.push(text.slice(start, end));
    start = end;
  }
  return slices;
}

function escapeClass(chars: string[]): string {
  return chars.map((c) => (c === '\n' ? '\\n' : c.replace(/[\\\]^-]/g, '\\$&'))).join('');
}

const piecePatterns = new Map<string, RegExp>();

function piecePattern(splitChar: string[]): RegExp {
  const cls = escapeClass(splitChar);
  let pattern = piecePatterns.get(cls);
  if (!pattern) {
    pattern = new RegExp('[^' + cls + ']*[' + cls + ']?', 'g');
    piecePatterns.set(cls, pattern);
  }
  return pattern;
}

/** Runs of non-split characters each followed by at most one split character; the pieces joined give the text back. */
export function splitPieces(text: string, splitChar: string[] = splitTextChunkConfig.splitChar): string[] {
  return (text.match(piecePattern(splitChar)) ?? []).filter((p) => p.length > 0);
}

/** The items of one text: pieces packed up to the item limit, longer pieces sliced. */
export function textItems(text: string, index: number, config: SplitTextChunkConfig = splitTextChunkConfig): TextChunkItem[] {
  const limit = config.itemTextSizeLimit;
  const items: TextChunkItem[] = [];
  let buffer = '';
  const emit = (t: string) => items.push({ text: t, originalTextGroupIndex: index });
  for (const piece of splitPieces(text, config.splitChar)) {
    if (piece.length + buffer.length > limit && buffer !== '') {
      emit(buffer);
      buffer = '';
    }
    if (piece.length > limit) stringSizeLimitSplit(piece, limit).forEach(emit);
    else buffer += piece;
  }
  if (buffer !== '') emit(buffer);
  return items;
}

export interface SplitTextChunks {
  chunks: TextChunkItem[][];
  /** Translated chunks (same shape as `chunks`) -> one text per source text. */
  recover(translated: string[][]): string[];
}

export function splitTextChunk(texts: string[], config: SplitTextChunkConfig = splitTextChunkConfig): SplitTextChunks {
  const chunks: TextChunkItem[][] = [];
  let current: TextChunkItem[] = [];
  let currentSize = 0;
  texts.forEach((text, index) => {
    for (const item of textItems(text, index, config)) {
      if (current.length >= config.chunkSizeLimit || (current.length > 0 && currentSize + item.text.length > config.chunkTotalTextSizeLimit)) {
        chunks.push(current);
        current = [];
        currentSize = 0;
      }
      current.push(item);
      currentSize += item.text.length;
    }
  });
  if (current.length) chunks.push(current);

  function recover(translated: string[][]): string[] {
    const out = texts.map(() => '');
    translated.forEach((chunk, c) =>
      chunk.forEach((text, i) => {
        const source = chunks[c]?.[i];
        if (source) out[source.originalTextGroupIndex] += text;
      }),
    );
    return out;
  }
  return { chunks, recover };
}

export interface FilterRecover<T> {
  filtered: T[];
  /** A list for the filtered items -> the full list; filtered items missing from it keep their source. */
  recover(list: T[]): T[];
}

export function filterRecover<T>(list: T[], keep: (item: T) => boolean): FilterRecover<T> {
  const positions: number[] = [];
  const filtered: T[] = [];
  list.forEach((item, i) => {
    if (keep(item)) {
      positions.push(i);
      filtered.push(item);
    }
  });
  function recover(done: T[]): T[] {
    const out = list.slice();
    positions.forEach((pos, j) => {
      if (j < done.length) out[pos] = done[j] as T;
    });
    return out;
  }
  return { filtered, recover };
}
