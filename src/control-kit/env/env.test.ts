/*
 * Checks how the host record and container kind are read from the `kolv` global, how the first
 * answers are kept, and what the exported user-agent patterns match. Each case stubs the global
 * before its first call to the module, because that call fixes the answer. The runtime tables list
 * just the fields that differ from a record for no host. The pattern tests need no global, as they
 * run the regular expressions on sample strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as EnvModule from './index.ts';

// Both answers are kept for the life of the page: each case loads the module afresh, as a new page would.
let kit: typeof EnvModule;
beforeEach(async () => {
  // The reset must come before the import: without it the import would return the cached module
  // with the previous case's answers still in it.
  vi.resetModules();
  kit = await import('./index.ts');
});
// Removes the stubbed `kolv`, so a case that stubs nothing really starts without a runtime.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The mode sits beside `env` under `config`, not inside it. When it is left out, a recognised host
 * is reported as KOLV.
 */
const runtime = (env: Record<string, unknown> | undefined, wrKolvEnv?: unknown) => ({ config: { env, wrKolvEnv } });
/**
 * The version is the module's default, used when none can be read. The Mac and Windows flags are
 * constants in the reader, so no row overrides them.
 */
const NO_HOST = { isWrenfold: false, isMac: false, isWin: false, wrenfoldVersion: '100.0.0', isAndroid: false, isIOS: false };

describe('getEnv and is under changed runtimes', () => {
  // The expected kinds are cast strings because the table is built before `beforeEach` has loaded
  // the module, when `kit.APP_TYPE` does not exist yet.
  const CASES: [string, unknown, Partial<EnvModule.HostEnv>, EnvModule.APP_TYPE | false][] = [
    ['no runtime', undefined, {}, false],
    ['a runtime that is not an object', 'kolv', {}, false],
    ['a runtime without configuration', {}, {}, false],
    ['the host on iOS, 7.1.0', runtime({ appName: 'Wrenfold', platform: 'iOS', appVersion: '7.1.0' }), { isWrenfold: true, isIOS: true, wrenfoldVersion: '7.1.0' }, 'KOLV' as EnvModule.APP_TYPE],
    ['the host on Android, mode miniWidget', runtime({ appName: 'wrenfold-lite', platform: 'ANDROID' }, 'miniWidget'), { isWrenfold: true, isAndroid: true }, 'KOLV_WIDGET' as EnvModule.APP_TYPE],
    ['mode singlePage', runtime({ appName: 'Wrenfold' }, 'singlePage'), { isWrenfold: true }, 'KOLV' as EnvModule.APP_TYPE],
    ['an empty version text', runtime({ appName: 'Wrenfold', appVersion: '' }), { isWrenfold: true }, 'KOLV' as EnvModule.APP_TYPE],
    ['a version given as a match', runtime({ appName: 'Wrenfold', appVersion: ['Wrenfold/8.2.1', '8.2.1'] }), { isWrenfold: true, wrenfoldVersion: '8.2.1' }, 'KOLV' as EnvModule.APP_TYPE],
    ['a match with an empty capture', runtime({ appName: 'Wrenfold', appVersion: ['Wrenfold/', ''] }), { isWrenfold: true }, 'KOLV' as EnvModule.APP_TYPE],
    ['another app, whatever its mode', runtime({ appName: 'Other', platform: 'ios', appVersion: '1.0' }, 'miniWidget'), { isIOS: true, wrenfoldVersion: '1.0' }, false],
    ['an app name that is not text', runtime({ appName: 42, platform: { os: 'ios' }, appVersion: 7 }), {}, false],
    ['an app name of null', runtime({ appName: null }), {}, false],
  ];
  it.each(CASES)('%s', (_label, kolv, fields, type) => {
    if (kolv !== undefined) vi.stubGlobal('kolv', kolv);
    // The row's fields are laid over the no-host record and the whole result compared, so a flag
    // set by mistake fails the row too. For platform "ANDROID", lowercasing makes `isAndroid` true
    // and the rest keep their defaults.
    expect(kit.getEnv()).toEqual({ ...NO_HOST, ...fields });
    expect(kit.is()).toBe(type);
  });

  it('a configuration that throws while its mode is read gives KOLV', () => {
    const config = { env: { appName: 'Wrenfold' } };
    // The getter throws only when the mode is read. Reading the host record does not touch it, so
    // the host is still recognised and the failure is caught while the kind is chosen.
    Object.defineProperty(config, 'wrKolvEnv', { get: () => { throw new Error('locked'); } });
    vi.stubGlobal('kolv', { config });
    expect(kit.is()).toBe(kit.APP_TYPE.KOLV);
  });
});

describe('caching', () => {
  it('keeps the first host record and container answer after the runtime changes', () => {
    const kolv = runtime({ appName: 'Wrenfold', platform: 'ios', appVersion: '7.1.0' }, 'miniWidget');
    vi.stubGlobal('kolv', kolv);
    const first = kit.getEnv();
    expect(kit.is()).toBe(kit.APP_TYPE.KOLV_WIDGET);
    // Changes the same object the module read from, so the checks below fail if either answer were
    // read again or the record kept a live link to the runtime.
    kolv.config.env!.appVersion = '9.9.9';
    kolv.config.wrKolvEnv = 'singlePage';
    expect(kit.getEnv()).toBe(first);
    expect(kit.getEnv().wrenfoldVersion).toBe('7.1.0');
    expect(kit.is()).toBe(kit.APP_TYPE.KOLV_WIDGET);
  });

  // False is a valid answer, so the cache cannot use truthiness to tell whether it has read. The
  // first `is()` also fixes the host record, which is why `isWrenfold` stays false after the stub.
  it('keeps an answer of false, even when the runtime arrives later', () => {
    expect(kit.is()).toBe(false);
    vi.stubGlobal('kolv', runtime({ appName: 'Wrenfold' }));
    expect(kit.is()).toBe(false);
    expect(kit.getEnv().isWrenfold).toBe(false);
  });
});

describe('user-agent constants', () => {
  // One string serves several patterns: the edition capture stops at the space after "lite", and
  // the phone version takes the digits and dots after "Wrenfold/".
  const UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Wrenfold/7.1.0 2ndType/lite language/zh-CN';
  it.each<[string, (env: typeof EnvModule) => RegExp, string, string | null]>([
    ['secondary edition', (e) => e.secondTypeReg, UA, 'lite'],
    ['phone version', (e) => e.mobileWFVersionReg, UA, '7.1.0'],
    ['desktop version', (e) => e.pcWFVersionReg, 'Mozilla Wrenfold(6.5.0-beta) x', '6.5.0-beta'],
    ['an empty edition', (e) => e.secondTypeReg, 'a 2ndtype/ b', ''],
  ])('%s', (_label, pick, ua, capture) => {
    // Only a failed match becomes null; an empty capture stays an empty string, which the "empty
    // edition" row relies on.
    expect(pick(kit).exec(ua)?.[1] ?? null).toBe(capture);
  });

  it('tests the host, platforms and runtimes in any case, the version patterns exactly', () => {
    expect(kit.wrenfoldReg.test('x WRENFOLD y')).toBe(true);
    expect(kit.mobileWFVersionReg.test('wrenfold/7.1')).toBe(false);
    expect(kit.iOSReg.test('ipod touch')).toBe(true);
    expect(kit.iPadReg.test('IPAD')).toBe(true);
    expect(kit.miniAppRuntimeReg.test('halcyra/1')).toBe(true);
    expect(kit.webviewInMiniAppRuntimeReg.test('WR-WEB')).toBe(true);
    expect(kit.SecondType.LITE).toBe('lite');
    // A string enum has no reverse entries, so its values are exactly the declared members in
    // order.
    expect(Object.values(kit.APP_TYPE)).toEqual(['WEB', 'MINI_APP', 'KOLV', 'WEBVIEW_IN_MINIAPP', 'KOLV_WIDGET', 'UN_KNOWN']);
  });
});
