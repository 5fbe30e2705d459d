/** The configuration of the simulated native side, as the host route writes it into a page. */
import { isTransport, parseScenario, type NativeConfig } from './scenario.ts';

export const CONFIG_ELEMENT_ID = 'busy-native-config';
export const NATIVE_SCRIPT = '/host-build/busy/native.js';

export function readConfig(text: string): NativeConfig {
  const raw = JSON.parse(text) as { transport?: unknown; scenario?: unknown };
  if (!isTransport(raw.transport)) throw new Error(`busy native: unknown transport ${JSON.stringify(raw.transport)}`);
  return { transport: raw.transport, scenario: parseScenario(raw.scenario ?? {}) };
}

/**
 * The markup that installs the native side: the configuration as JSON data (its "<" escaped, so that no
 * scenario text can end the element) followed by the native script.
 */
export function nativeHead(config: NativeConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${CONFIG_ELEMENT_ID}">${json}</script><script src="${NATIVE_SCRIPT}"></script>`;
}

/** Puts the native side in front of every script of a page, as the native app does before loading it. */
export function injectNative(html: string, config: NativeConfig): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return nativeHead(config) + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + nativeHead(config) + html.slice(at);
}
