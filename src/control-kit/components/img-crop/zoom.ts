/** The zoom row's steps: a tenth each, rounded to one decimal so that repeated steps land on the bounds. */
export const ZOOM_STEP = 0.1;
/** The turn button turns a quarter to the left each time, without bound. */
export const ROTATION_STEP = -90;

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

export function zoomOut(zoom: number, minZoom: number): number {
  const next = oneDecimal(zoom - ZOOM_STEP);
  return next <= minZoom ? minZoom : next;
}

export function zoomIn(zoom: number, maxZoom: number): number {
  const next = oneDecimal(zoom + ZOOM_STEP);
  return next >= maxZoom ? maxZoom : next;
}

export interface PanelView {
  zoom: number;
  rotation: number;
  aspect: number;
}

/** The panel counts as changed while it differs from a fresh one, so the reset button has work to do. */
export function isChanged(view: PanelView, aspect: number): boolean {
  return view.zoom !== 1 || view.rotation !== 0 || view.aspect !== aspect;
}
