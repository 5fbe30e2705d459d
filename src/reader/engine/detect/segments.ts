/**
 * What a transform hands back: the text of one text node cut into plain segments, links and ignore spans.
 * The walk turns segments into elements and text nodes; nothing here is ever parsed as markup.
 */
import { hiddenMarkAt } from './chars.ts';

export type Segment =
  | { kind: 'text'; text: string }
  | { kind: 'link'; href: string; text: string }
  | { kind: 'ignore'; text: string };

/** Maps the text of one text node to its replacement, or null when every match stays plain text. */
export type Transform = (text: string) => Segment[] | null;

/** A match as half-open character offsets into the text. */
export interface Span {
  start: number;
  end: number;
}

/** Calls `emit` for each match of a pattern in the text, in order. */
export type Scanner = (text: string, emit: (start: number, end: number) => void) => void;

export function collect(scan: Scanner, text: string): Span[] {
  const out: Span[] = [];
  scan(text, (start, end) => out.push({ start, end }));
  return out;
}

/**
 * Builds a replacement from the links and ignore spans put at their offsets; everything between
 * them is the text's own characters as plain segments.
 */
export class SegmentBuilder {
  private readonly out: Segment[] = [];
  private at = 0;

  constructor(private readonly text: string) {}

  put(start: number, end: number, segment: Segment): void {
    if (start > this.at) this.out.push({ kind: 'text', text: this.text.slice(this.at, start) });
    this.out.push(segment);
    this.at = end;
  }

  /** The replacement, or null when nothing but plain text was found. */
  finish(): Segment[] | null {
    if (!this.out.length) return null;
    if (this.at < this.text.length) this.out.push({ kind: 'text', text: this.text.slice(this.at) });
    return this.out;
  }
}

/** What a transform made by `onlyWhere` can match at all; a transform not listed may match any text. */
const POSSIBLE = new WeakMap<Transform, (text: string) => boolean>();

/**
 * A transform that hands texts which cannot hold a match (`possible` false) back unchanged without
 * running the scan: most texts of a mail hold no "@", no digit and no "/".
 */
export function onlyWhere(possible: (text: string) => boolean, transform: Transform): Transform {
  const t: Transform = (text) => (possible(text) ? transform(text) : null);
  POSSIBLE.set(t, possible);
  return t;
}

/** False only when the transform cannot match the text (a cheap test, no scan). */
export function mayMatch(transform: Transform, text: string): boolean {
  const possible = POSSIBLE.get(transform);
  return !possible || possible(text);
}

/** A transform that turns every match the scanner finds, and `accept` takes, into a link. */
export function linkTransform(scan: Scanner, href: (match: string) => string, accept: (match: string) => boolean = () => true): Transform {
  return (text) => {
    const b = new SegmentBuilder(text);
    scan(text, (start, end) => {
      const m = text.slice(start, end);
      if (accept(m)) b.put(start, end, { kind: 'link', href: href(m), text: m });
    });
    return b.finish();
  };
}

/**
 * A transform that never makes a link across a hidden mark (chars.ts): the text between two marks
 * is searched on its own, and the marks stay in the text as plain characters.
 */
export function betweenHiddenMarks(transform: Transform): Transform {
  const t: Transform = (text) => {
    if (!mayMatch(transform, text)) return null;
    let from = 0;
    let found = false;
    const out: Segment[] = [];
    const plain = (piece: string) => {
      if (!piece) return;
      const last = out[out.length - 1];
      if (last && last.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + piece };
      else out.push({ kind: 'text', text: piece });
    };
    const search = (to: number) => {
      const piece = text.slice(from, to);
      const segments = piece ? transform(piece) : null;
      if (!segments) return plain(piece);
      found = true;
      for (const seg of segments) {
        if (seg.kind === 'text') plain(seg.text);
        else out.push(seg);
      }
    };
    for (let i = 0; i < text.length; i++) {
      const mark = hiddenMarkAt(text, i);
      if (!mark) continue;
      search(i);
      plain(text.slice(i, i + mark));
      from = i + mark;
      i += mark - 1;
    }
    // No mark at all: the text is searched whole, as it always was.
    if (from === 0) return transform(text);
    search(text.length);
    return found ? out : null;
  };
  const possible = POSSIBLE.get(transform);
  if (possible) POSSIBLE.set(t, possible);
  return t;
}
