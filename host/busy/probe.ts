/**
 * Host script `busy/probe`: the stand-in page script of the bridge test page. It builds the script
 * interface as the page will, records which bar items the native side tapped, and shows the native log.
 */
import { createJsApi } from '../../src/busy/jsapi/index.ts';
import type { JsApi, NavigationBarItem } from '../../src/busy/jsapi/types.ts';
import type { BusyNativeWindow, LogEntry } from './native.ts';

/** What the probe offers the tests, as `window.busyProbe`. */
export interface BusyProbe {
  jsApi: JsApi | undefined;
  taps: string[];
  item(label: string, iconUnicode?: string): NavigationBarItem;
}

const taps: string[] = [];

/** A bar item as the page sends it, whose tap records `label`. */
function item(label: string, iconUnicode = '\ue6ef'): NavigationBarItem {
  return {
    icon: { iconUnicode, size: 12 },
    color: { lightColor: '#000000', darkColor: '#ffffff' },
    onClick: () => void taps.push(label),
  };
}

function describe(entry: LogEntry): string {
  if (entry.kind === 'message') return `${entry.seq} ← ${entry.via} ${String(entry.scope)}.${String(entry.functionName)} ${JSON.stringify(entry.message)}${entry.problems.length ? '  NOT PLAIN: ' + entry.problems.join('; ') : ''}`;
  if (entry.kind === 'call') return `${entry.seq} → ${entry.reason} ${entry.callbackId}${'payload' in entry ? ' ' + JSON.stringify(entry.payload) : ''}`;
  return `${entry.seq} page closed`;
}

const win = window as unknown as { busyProbe: BusyProbe } & Partial<BusyNativeWindow>;
win.busyProbe = { jsApi: createJsApi(), taps, item };

document.addEventListener('DOMContentLoaded', () => {
  const out = document.getElementById('busy-native-log');
  const barView = document.getElementById('busy-native-bar');
  const native = win.busyNative;
  if (!out || !barView || !native) return;
  const show = () => {
    // Text only: messages carry page data.
    const { title, left, right, close, closed } = native.bar;
    barView.textContent = `title bar: ${JSON.stringify(title)} | left ${left?.items.length ?? 0} | right ${right?.items.length ?? 0} | close handler ${close ? 'set' : 'none'}${closed ? ' | closed' : ''}`;
    out.textContent = native.log.map(describe).join('\n');
  };
  native.subscribe(show);
  show();
});
