/**
 * The cut's arithmetic, apart from any canvas: the turned picture's bounding box, and how far a cut must be
 * scaled down to fit the largest canvas every web view can draw.
 */
export interface Size {
  width: number;
  height: number;
}

export interface Area extends Size {
  x: number;
  y: number;
}

/**
 * Bigger canvases fail without a word in the older web views (they draw nothing, or encode nothing):
 * 4096 x 4096 pixels in all, and no side over 16384.
 */
export const MAX_CANVAS_AREA = 4096 * 4096;
export const MAX_CANVAS_SIDE = 16384;

/** Bounding box of a W x H picture turned by r degrees. */
export function rotatedBox(width: number, height: number, rotation: number): Size {
  const a = (rotation * Math.PI) / 180;
  const cos = Math.abs(Math.cos(a));
  const sin = Math.abs(Math.sin(a));
  // Quarter turns leave float dust (cos 90 degrees is 6e-17): whole pixels are meant.
  return { width: Math.round(width * cos + height * sin), height: Math.round(height * cos + width * sin) };
}

/** The factor (at most 1) that brings a canvas of this size under the caps. */
export function capScale({ width, height }: Size): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.sqrt(MAX_CANVAS_AREA / (width * height)), MAX_CANVAS_SIDE / width, MAX_CANVAS_SIDE / height);
}

export interface CutPlan {
  /** The canvas the turned picture is drawn on first; null without a turn. */
  box: Size | null;
  /** The output canvas. */
  output: Size;
  /** Every length is drawn at this scale (1 unless the caps forced less). */
  scale: number;
  area: Area;
}

/**
 * What the cut draws: without a turn straight from the picture; with one, the turned picture on a canvas of
 * its bounding box, of which the area is then kept. Both canvases together stay under the caps.
 */
export function cutPlan(natural: Size, area: Area, rotation: number): CutPlan {
  const w = Math.max(1, Math.round(area.width));
  const h = Math.max(1, Math.round(area.height));
  const turned = rotation % 360 !== 0;
  const box = turned ? rotatedBox(natural.width, natural.height, rotation) : null;
  const scale = Math.min(capScale({ width: w, height: h }), box ? capScale(box) : 1);
  const at = (n: number) => Math.max(1, Math.round(n * scale));
  return {
    box: box && { width: at(box.width), height: at(box.height) },
    output: { width: at(w), height: at(h) },
    scale,
    area: { x: Math.round(area.x), y: Math.round(area.y), width: w, height: h },
  };
}
