/**
 * Which host the kit runs in. The host's user-agent tokens are exported for callers that read the user agent
 * themselves; `getEnv` and `is` read only the host's native-rendering runtime (`kolv`), and remember their
 * first answers for the life of the page.
 */

export const secondTypeReg = /\s2ndType\/(\S*)/i;
export const wrenfoldReg = /Wrenfold/i;
export const iPadReg = /iPad/i;
export const macKeywords = 'Macintosh; Intel Mac OS';
export const winKeywords = 'wrenfold-win';
export const mobileWFVersionReg = /Wrenfold\/([\d.]+)/;
export const pcWFVersionReg = /Wrenfold\(([\w.-]+)\)/;
export const androidKeywords = 'Android';
export const DEFAULT_VERSION = '100.0.0';
export const iOSReg = /iPhone|iPad|iPod|iOS/i;
export const miniAppRuntimeReg = /Halcyra/i;
export const webviewInMiniAppRuntimeReg = /wr-web/i;
export const IDEKeywords = 'PayvaneIDE';

export enum SecondType {
  LITE = 'lite',
}

export enum APP_TYPE {
  WEB = 'WEB',
  MINI_APP = 'MINI_APP',
  KOLV = 'KOLV',
  WEBVIEW_IN_MINIAPP = 'WEBVIEW_IN_MINIAPP',
  KOLV_WIDGET = 'KOLV_WIDGET',
  UN_KNOWN = 'UN_KNOWN',
}

/** The runtime's modes, as its configuration's `wrKolvEnv` names them. */
export const RUNTIME_MODES = { singlePage: 'singlePage', miniApp: 'miniApp', miniWidget: 'miniWidget' } as const;

export interface HostEnv {
  isWrenfold: boolean;
  isMac: boolean;
  isWin: boolean;
  wrenfoldVersion: string;
  isAndroid: boolean;
  isIOS: boolean;
}

interface RuntimeEnv {
  appName?: unknown;
  appVersion?: unknown;
  platform?: unknown;
}

interface Runtime {
  config?: { env?: RuntimeEnv; wrKolvEnv?: unknown };
}

/** The runtime's environment configuration, when the runtime is there. */
function runtimeEnv(): RuntimeEnv | undefined {
  const kolv = (globalThis as { kolv?: unknown }).kolv;
  if (typeof kolv !== 'object' || kolv === null) return undefined;
  const env = (kolv as Runtime).config?.env;
  return typeof env === 'object' && env !== null ? env : undefined;
}

// The host writes these fields; anything but a text counts as absent rather than breaking the read.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function version(appVersion: unknown): string {
  // A list is a pattern match: its capture is the version.
  const found = Array.isArray(appVersion) ? text(appVersion[1]) : text(appVersion);
  return found || DEFAULT_VERSION;
}

function readEnv(): HostEnv {
  const env = runtimeEnv();
  const platform = text(env?.platform).toLowerCase();
  return {
    isWrenfold: !!env && text(env.appName).toLowerCase().includes('wrenfold'),
    isMac: false,
    isWin: false,
    wrenfoldVersion: env ? version(env.appVersion) : DEFAULT_VERSION,
    isAndroid: platform === 'android',
    isIOS: platform === 'ios',
  };
}

let env: HostEnv | undefined;

/** The host record, read on the first call and kept. */
export function getEnv(): HostEnv {
  env ??= readEnv();
  return env;
}

function readType(): APP_TYPE | false {
  if (!getEnv().isWrenfold) return false;
  try {
    const mode = ((globalThis as { kolv?: Runtime }).kolv as Runtime).config?.wrKolvEnv;
    return mode === RUNTIME_MODES.miniWidget ? APP_TYPE.KOLV_WIDGET : APP_TYPE.KOLV;
  } catch {
    return APP_TYPE.KOLV;
  }
}

// The answer may be false, so whether it was read needs a flag of its own.
let typeRead = false;
let type: APP_TYPE | false = false;

/** The container kind, read on the first call and kept; false outside the host's runtime. */
export function is(): APP_TYPE | false {
  if (!typeRead) {
    type = readType();
    typeRead = true;
  }
  return type;
}
