/**
 * The title-bar spacer above the body, the bottom spacer below it, the content-height report and the
 * native side's small entry points around them.
 */
import { position } from './docfns.ts';
import { mailTitleBarFillDiv } from './script-names.ts';
import { guard } from './steps.ts';
import { native, pageConsole, type Engine } from './context.ts';
import * as D from './safe-dom.ts';

const TOOL_BAR_DELAY_MS = 100;
/** The second height report, once late layout (pictures, fonts) has settled. */
const HEIGHT_REPORT_LATER_MS = 400;

/** A number from the native side, or undefined when it is not a finite number. */
export function finiteNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The tallest native view the page makes room for, in px. A finite but absurd height (1e308) would
 * make the page millions of px high and come back to the native side as its content height.
 */
export const MAX_NATIVE_HEIGHT = 10000;

/** A native view's height: undefined when it is not a finite number, else at most MAX_NATIVE_HEIGHT. */
export function nativeHeight(value: unknown): number | undefined {
  const n = finiteNumber(value);
  return n === undefined ? undefined : Math.min(n, MAX_NATIVE_HEIGHT);
}

export function updateTitleBar(e: Engine, height?: unknown): void {
  const s = e.state;
  const h = nativeHeight(height);
  if (h !== undefined && h > 0) s._nCurTitleBarHeight = h;
  if (!(s._nCurTitleBarHeight > 0)) return;
  if (s._nCurTitleBarHeight === s._nDisplayTitleBarHeight && s._nCurScale === s._nDisplayScale) return;
  const spacerHeight = s._nCurTitleBarHeight / s._nCurScale;
  if (!Number.isFinite(spacerHeight)) return;
  let bar = e.els.titleBar;
  if (!bar) {
    bar = e.els.titleBar = D.createElement(e.doc, 'div');
    bar.id = mailTitleBarFillDiv;
    const root = D.documentElement(e.doc);
    const body = D.body(e.doc);
    // While the script loads there is no body yet; the body, parsed afterwards, follows the spacer.
    root.insertBefore(bar, body && D.parentNode(body) === root ? body : null);
  }
  bar.style.height = spacerHeight + 'px';
  s._nDisplayTitleBarHeight = s._nCurTitleBarHeight;
  s._nDisplayScale = s._nCurScale;
  resetContentHeight(e);
}

export function setBarFillDivHeight(e: Engine, height?: unknown, _toolBarHeight?: unknown): void {
  const s = e.state;
  if (s._bIsFirstSetBar) {
    s._bIsFirstSetBar = false;
    e.win.setTimeout(() => native(e, 'showToolBar'), TOOL_BAR_DELAY_MS);
  }
  const h = nativeHeight(height);
  if (h === undefined) return;
  if (s._domContentReady && e.els.fillDiv) setFillHeight(e.els.fillDiv, h);
  else s.pendingBarHeight = h;
}

/** Applies a spacer height that arrived before the furniture existed. */
export function applyPendingBarHeight(e: Engine): void {
  const h = e.state.pendingBarHeight;
  if (h === undefined || !e.els.fillDiv) return;
  setFillHeight(e.els.fillDiv, h);
  e.state.pendingBarHeight = undefined;
}

/** Important, like the rest of the spacer's layout: a mail rule aimed at `#fillDiv` must not size it. */
function setFillHeight(fill: HTMLElement, h: number): void {
  fill.style.setProperty('height', h + 'px', 'important');
}

/**
 * Reports the top of the bottom spacer as the content height, only when it moved. Mail styles can
 * still pull the content above the page's top (a negative margin on the body); the native side gets
 * no negative height.
 */
export function resetContentHeight(e: Engine): void {
  const fill = e.els.fillDiv;
  if (!fill) {
    pageConsole(e).err('#fillDiv not found!');
    return;
  }
  const top = Math.max(0, position(fill).top);
  if (top === e.state.reportedContentHeight) return;
  e.state.reportedContentHeight = top;
  native(e, 'setRealContentHeight', top);
  native(e, 'resetContentHeight');
}

/**
 * The content height now (`deferred`: once the running task is done) and again 400 ms later: after
 * each scale pass, picture load and quote toggle.
 */
export function resetContentHeightNowAndLater(e: Engine, deferred = false): void {
  const report = () => guard('_resetContentHeight', () => resetContentHeight(e));
  if (deferred) e.win.setTimeout(report, 0);
  else resetContentHeight(e);
  e.win.setTimeout(report, HEIGHT_REPORT_LATER_MS);
}

export function selectedLength(e: Engine): number {
  const sel = e.win.getSelection?.();
  return sel ? String(sel).length : 0;
}

export function updateSelection(e: Engine): void {
  native(e, 'selectionRange', selectedLength(e));
}

export function reflowAndRepaint(e: Engine): void {
  const body = D.body(e.doc);
  if (!body) return;
  body.style.overflow = 'hidden';
  void body.offsetHeight;
  body.style.overflow = 'auto';
}

export function showLoadingAll(e: Engine): void {
  const body = D.body(e.doc);
  if (body) body.style.display = 'none';
}

export function spacerFunctions(e: Engine) {
  return {
    updateTitleBar: (h?: unknown) => updateTitleBar(e, h),
    setBarFillDivHeight: (h?: unknown, t?: unknown) => setBarFillDivHeight(e, h, t),
    _resetContentHeight: () => resetContentHeight(e),
    _showToolBar: () => native(e, 'showToolBar'),
    updateSelection: () => updateSelection(e),
    reflowAndRepaint: () => reflowAndRepaint(e),
    showLoadingAll: () => showLoadingAll(e),
  };
}
