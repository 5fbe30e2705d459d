/**
 * The reading engine's script load: page state from the address, the published entry points, the
 * title-bar spacer and `hideLoadingTip`, then the document-ready work. Both readmail entries call
 * `startEngine` with their variant.
 */
import { createEngine, isScale, native, pageConsole, type Engine } from './context.ts';
import type { EngineFunctions, EntryPoints } from './page-window.ts';
import { appendHTML } from './furniture.ts';
import { moduleGlobals } from './script-names.ts';
import { scaleFunctions } from './scale.ts';
import { setViewport } from './viewport.ts';
import * as D from './safe-dom.ts';
import { nativeHeight, spacerFunctions, updateSelection, updateTitleBar } from './spacers.ts';
import { CLASSIC_READY, startupFunctions } from './startup.ts';
import { guard, onDocumentReady, runSteps } from './steps.ts';
import { tableFunctions } from './tables.ts';
import type { Variant } from './types.ts';
import { fixupFunctions } from './fixups.ts';
import { imageFunctions } from './images.ts';
import { quoteFunctions } from './quote.ts';
import { tapFunctions } from './taps.ts';
import { installAudioPlayer, widgetFunctions } from './widgets.ts';
import { detectFunctions } from './detect/step.ts';

/** What the classic template publishes; everything else stays inside its closure. */
export const ENTRY_POINTS = [
  'setBarFillDivHeight', 'loadImage', 'loadImages', 'resetShowImages', 'reflowAndRepaint', 'showLoadingAll',
  'updateTitleBar', 'updateSelection', 'notifyClear', 'notifyPlaying',
] as const;

/**
 * Copies the ENTRY_POINTS names out of the full table. The result is partial while it fills, and
 * the closing cast rests on the loop having visited the whole list.
 */
function entryPoints(table: EngineFunctions): EntryPoints {
  const out: Partial<EntryPoints> = {};
  // One by one, without Object.fromEntries: the oldest web views have none.
  for (const name of ENTRY_POINTS) Object.assign(out, { [name]: table[name] });
  return out as EntryPoints;
}

/** Registers for the window's load event on whatever the web view offers. */
export function addLoadListener(win: Window & { attachEvent?: (type: string, fn: () => void) => void }, fn: () => void): void {
  const legacy = win;
  // Asked of the window itself, as engines differ in what they offer (and tests stand in for them). It
  // runs while the script loads, before any mail markup is parsed, so nothing can be named yet.
  // eslint-disable-next-line local/no-shadowable-dom
  if (typeof win.addEventListener === 'function') win.addEventListener('load', fn);
  // eslint-disable-next-line local/no-shadowable-dom
  else if (typeof win.document.addEventListener === 'function') win.document.addEventListener('load', fn);
  else if (typeof legacy.attachEvent === 'function') legacy.attachEvent('onload', fn);
  else {
    // Taken before the assignment below replaces it, so a handler the page set earlier still runs,
    // first and with its own receiver and event.
    const previous = win.onload;
    win.onload = function (this: GlobalEventHandlers, ev: Event) {
      if (typeof previous === 'function') previous.call(this, ev);
      fn();
    };
  }
}

/** Every engine function by its name. Modules of other areas add their tables here. */
export function engineFunctions(e: Engine) {
  // The tables are spread in turn, so a name found in two of them keeps the later one's function.
  return {
    ...spacerFunctions(e),
    ...scaleFunctions(e),
    ...tableFunctions(e),
    ...startupFunctions(e),
    ...imageFunctions(e),
    ...tapFunctions(e),
    ...quoteFunctions(e),
    ...widgetFunctions(e),
    ...fixupFunctions(e),
    ...detectFunctions(e),
    appendHTML: () => appendHTML(e),
    winLoad: () => {
      e.state._bIsOnLoad = true;
    },
  };
}

function publish(e: Engine, table: EngineFunctions): void {
  Object.assign(e.win, e.traits.publishAll ? table : entryPoints(table));
  for (const key of e.traits.globalState) {
    // An accessor rather than a copied value: a script that sets `_domContentReady` on the window
    // changes the state setBarFillDivHeight reads. Being configurable, the property can be defined
    // again on the same window without a throw.
    Object.defineProperty(e.win, key, {
      configurable: true,
      get: () => e.state[key],
      set: (v: boolean) => {
        e.state[key] = v;
      },
    });
  }
}

export function startEngine(variant: Variant, win: Window): Engine {
  Object.assign(win, moduleGlobals(variant));
  const e = createEngine(variant, win);
  installAudioPlayer(e);
  pageConsole(e).log(win.location.href);
  const table = engineFunctions(e);
  publish(e, table);
  guard('getTitleBarHeight', () => {
    const h = nativeHeight(native(e, 'getTitleBarHeight'));
    if (h !== undefined) e.state._nCurTitleBarHeight = h;
  });
  D.addEventListener(win.document, 'selectionchange', () => guard('updateSelection', () => updateSelection(e)));
  if (variant === 'classic') {
    onDocumentReady(win.document, () => runSteps(e, CLASSIC_READY));
    D.addEventListener(win, 'load', () => {
      e.state._bIsOnLoad = true;
    });
  } else addLoadListener(win, table.winLoad);
  if (isScale(e)) guard('_setViewport', () => setViewport(e, e.state._nCurScale, e.state._nRestoreBodyScrollWidth));
  guard('updateTitleBar', () => updateTitleBar(e));
  guard('hideLoadingTip', () => native(e, 'hideLoadingTip'));
  return e;
}
