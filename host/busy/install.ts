/**
 * Host script `busy/native`: installs the simulated native side in the page before any page script runs,
 * from the configuration that the host route writes into the page, and offers it as `window.busyNative`.
 */
import { createBusyNative, type BusyNativeWindow } from './native.ts';
import { CONFIG_ELEMENT_ID, readConfig } from './config.ts';
import type { BridgeWindow } from '../../src/busy/bridge/types.ts';

const text = document.getElementById(CONFIG_ELEMENT_ID)?.textContent;
if (text == null) throw new Error(`busy native: no #${CONFIG_ELEMENT_ID} element before this script`);
const win = window as unknown as BridgeWindow & Partial<BusyNativeWindow>;
win.busyNative = createBusyNative({ ...readConfig(text), target: win });
