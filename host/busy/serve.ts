/**
 * Node side of the simulated free/busy native app: reads the native configuration from a page address
 * and writes the pages that carry it (the bridge probe page, or any shipped page with the native side put in).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import type { HostContext } from '../server.ts';
import { injectNative, nativeHead } from './config.ts';
import { themeHead, type Theme } from '../theme.ts';
import { isTransport, parseScenario, type BusyScenario, type NativeConfig } from './scenario.ts';

export const SCENARIO_DIR = join(import.meta.dirname, '..', '..', 'fixtures', 'busy');

export class BadRequest extends Error {}

/** `scenario` names a file of fixtures/busy/, `scenarioId` a text handed to the host; neither: no answers. */
export function scenarioFrom(url: URL, ctx: HostContext): BusyScenario {
  const name = url.searchParams.get('scenario');
  const id = url.searchParams.get('scenarioId');
  let text: string | undefined;
  if (name !== null) {
    if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new BadRequest(`bad scenario name: ${name}`);
    const file = join(SCENARIO_DIR, name + '.json');
    if (!existsSync(file)) throw new BadRequest(`no scenario file: ${name}`);
    text = readFileSync(file, 'utf8');
  } else if (id !== null) {
    text = ctx.store.get(id);
    if (text === undefined) throw new BadRequest(`no scenario text: ${id}`);
  }
  try {
    return text === undefined ? { answers: {} } : parseScenario(text);
  } catch (e) {
    throw new BadRequest(`scenario ${name ?? id}: ${(e as Error).message}`);
  }
}

/** `transport` is one of adapter (the default), messageHandler, both and none. */
export function configFrom(url: URL, ctx: HostContext): NativeConfig {
  const transport = url.searchParams.get('transport') ?? 'adapter';
  if (!isTransport(transport)) throw new BadRequest(`unknown transport: ${transport}`);
  return { transport, scenario: scenarioFrom(url, ctx) };
}

/** The bridge test page: the native side, the shipped bridge, and a stand-in page script with the facade. */
export function probePage(config: NativeConfig): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Bridge probe</title>',
    nativeHead(config),
    '<script src="/android_asset/busy/bridge.js"></script>',
    '<script src="/host-build/busy/probe.js"></script>',
    '</head><body style="margin:8px;font:11px/1.4 monospace">',
    '<div id="busy-native-bar"></div><pre id="busy-native-log" style="white-space:pre-wrap;word-break:break-all"></pre>',
    '</body></html>',
  ].join('');
}

/** `theme=dark` plays the native app in dark mode; anything else is the light one. */
export function themeFrom(url: URL): Theme {
  return url.searchParams.get('theme') === 'dark' ? 'dark' : 'light';
}

/** A page of the asset tree with the native side (and its theme) put in front of its scripts; null when there is none. */
export function pageWithNative(dist: string, rel: string, config: NativeConfig, theme: Theme = 'light'): string | null {
  const full = normalize(join(dist, rel));
  if (!full.startsWith(dist + sep) || !existsSync(full) || !statSync(full).isFile()) return null;
  const html = injectNative(readFileSync(full, 'utf8'), config);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const extra = themeHead(theme);
  return head && extra ? html.slice(0, head.index + head[0].length) + extra + html.slice(head.index + head[0].length) : html;
}

/** The scenario files, by name, with their titles, for the preview's scenario picker. */
export function listScenarios(): { name: string; title: string }[] {
  return readdirSync(SCENARIO_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => {
      const name = f.slice(0, -'.json'.length);
      let title = name;
      try {
        const parsed = JSON.parse(readFileSync(join(SCENARIO_DIR, f), 'utf8')) as { name?: unknown };
        if (typeof parsed.name === 'string') title = parsed.name;
      } catch {
        // A broken file still shows by its name; opening it reports the fault.
      }
      return { name, title };
    });
}
