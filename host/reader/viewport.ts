/**
 * What a phone's web view makes of a page's viewport text: the scale it draws the page at and the size
 * of the layout viewport, in CSS px. A frame ignores the viewport element, so the preview sizes its
 * frames by this and scales them, as the phone would.
 */

export interface Screen {
  width: number;
  height: number;
}

export interface PhoneViewport {
  scale: number;
  /** Layout viewport in CSS px: what the page lays itself out in and measures as its window. */
  width: number;
  height: number;
}

// The bounds browsers clamp viewport scales to.
const MIN_SCALE = 0.1;
const MAX_SCALE = 10;

function number(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The viewport text's properties by lower-case name; "," and ";" both separate them. */
export function viewportProperties(text: string): Map<string, string> {
  const props = new Map<string, string>();
  for (const part of text.split(/[,;]/)) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    props.set(part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim().toLowerCase());
  }
  return props;
}

/**
 * The scale is `initial-scale` (else the scale that fits `width` to the screen, else 1), held within
 * `minimum-scale` and `maximum-scale`. The layout width is `width` (`device-width` is the screen's),
 * else what the screen shows at that scale, and never less than that: the layout viewport fills the
 * screen. No text, as for a page without a viewport element, is read as the screen at scale 1.
 */
export function phoneViewport(text: string | null, screen: Screen): PhoneViewport {
  const props = viewportProperties(text ?? '');
  const w = props.get('width');
  const width = w === 'device-width' ? screen.width : number(w);
  const min = Math.max(number(props.get('minimum-scale')) ?? MIN_SCALE, MIN_SCALE);
  const max = Math.min(number(props.get('maximum-scale')) ?? MAX_SCALE, MAX_SCALE);
  const initial = number(props.get('initial-scale')) ?? (width ? screen.width / width : 1);
  const scale = Math.min(Math.max(initial, min), Math.max(min, max));
  const shown = screen.width / scale;
  return { scale, width: Math.max(width ?? shown, shown), height: screen.height / scale };
}
