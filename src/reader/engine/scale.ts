/**
 * The scale pass: switches the body to its scaled image caps, fits the table areas, sizes the title-bar
 * spacer, hands the body to `finish`, scales the whole page through the viewport when it is still too
 * wide (classic), reports the content height and watches for rotations.
 */
import { replaceClass } from './docfns.ts';
import { fixTableScaleIfNeed, refixTablesScale } from './tables.ts';
import { resetContentHeight, resetContentHeightNowAndLater, updateTitleBar } from './spacers.ts';
import { fixPageScale, setViewport } from './viewport.ts';
import { guard } from './steps.ts';
import { runImages, startImages } from './images.ts';
import { content, isScale, native, type Engine } from './context.ts';
import * as D from './safe-dom.ts';

const ORIENTATION_POLL_MS = 10;
const ORIENTATION_POLL_LIMIT_MS = 1000;

export function fixImgScale(e: Engine): void {
  replaceClass(content(e), 'mailcontent_beforescale', 'mailcontent_scale');
}

export interface OrientationWatcher {
  width: number;
  timer: number | undefined;
  pollStart: number | undefined;
  clear(): void;
  onOrientationChange(): void;
}

/**
 * After a turn the width to fit is the one the page now has: `pageWidth` was the screen's width before
 * the turn, and kept it would leave tables fitted to the old screen (turned wider, nothing would move).
 * An unscaled page lays itself out at the screen's width at scale 1; a page that runs scaled was laid
 * out for the body it was scaled for, so its width says nothing about the screen and is left alone.
 */
function followTurnedWidth(e: Engine): void {
  if (isScale(e)) return;
  const width = D.clientWidth(D.documentElement(e.doc));
  if (width > 0) e.state._nPageWidth = width;
}

/** Installs one watcher: after a rotation the tables are re-fitted once the body width changed. */
export function addScaleEvent(e: Engine): OrientationWatcher {
  const body = D.body(e.doc) as HTMLElement;
  const w: OrientationWatcher = {
    width: body.clientWidth,
    timer: undefined,
    pollStart: undefined,
    clear() {
      if (w.timer !== undefined) e.win.clearInterval(w.timer);
      w.timer = undefined;
    },
    onOrientationChange() {
      if (check()) return;
      w.clear();
      w.pollStart = Date.now();
      w.timer = e.win.setInterval(() => {
        if (Date.now() - (w.pollStart ?? 0) > ORIENTATION_POLL_LIMIT_MS) w.clear();
        else check();
      }, ORIENTATION_POLL_MS);
    },
  };
  function check(): boolean {
    const now = body.clientWidth;
    if (now === w.width) return false;
    w.width = now;
    w.clear();
    followTurnedWidth(e);
    guard('_refixTablesScale', () => refixTablesScale(e));
    resetContentHeight(e);
    return true;
  }
  D.addEventListener(e.win, 'orientationchange', () => w.onOrientationChange());
  if (e.traits.publishWatcher) {
    e.win._clearInterval = () => w.clear();
    e.win._detectOrientationChange = () => w.onOrientationChange();
  }
  return w;
}

/**
 * One run of the pass. Each piece is guarded so that `finish` always reaches the native side; a table
 * pass that failed sends "", which tells the native side there is no fitted body to keep.
 */
export function fixScale(e: Engine, recordScale?: boolean): void {
  if (!e.state._bIsContentNull) {
    guard('_fixImgScale', () => fixImgScale(e));
    guard('_initImages', () => startImages(e, runImages(e)));
    guard('_addScaleEvent', () => addScaleEvent(e));
  }
  const html = guard('_fixTableScaleIfNeed', () => fixTableScaleIfNeed(e));
  guard('updateTitleBar', () => updateTitleBar(e));
  guard('finish', () => native(e, 'finish', html ?? ''));
  if (e.traits.pageScaleInPass && !recordScale) guard('_fixPageScale', () => fixPageScale(e));
  resetContentHeightNowAndLater(e, true);
}

export function startFixScale(e: Engine): void {
  const scaled = isScale(e);
  if (!scaled && e.state._bIsDelayScale) e.win.setTimeout(() => guard('_fixScale', () => fixScale(e)), 0);
  else fixScale(e, scaled);
}

export function scaleFunctions(e: Engine) {
  return {
    _startFixScale: () => startFixScale(e),
    _fixScale: (record?: boolean) => fixScale(e, record),
    _fixPageScale: () => fixPageScale(e),
    _setViewport: (scale: number, width: number) => setViewport(e, scale, width),
    _fixImgScale: () => fixImgScale(e),
    _addScaleEvent: () => void addScaleEvent(e),
    _isScale: () => isScale(e),
    scaleForPage: () => startFixScale(e),
  };
}
