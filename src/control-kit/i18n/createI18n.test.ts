/*
 * Builds real i18next instances and checks which language each settles on and which table serves
 * each key. The sources are faked per case: `installHost` sets up the page, and a stubbed `my`
 * stands for the mini-app runtime. Because every table holds its own name under `who`, a looked-up
 * text reveals the table that supplied it. Later cases cover fall-back order, interpolation,
 * caller options and independence between instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createI18n, languageMap, languageMapping } from './createI18n.ts';
import { Language } from './language.ts';
import { installHost } from '../../../test-support/languageHost.ts';

// The language sources are globals, so one left in place would decide the language of the next
// case.
afterEach(() => {
  vi.unstubAllGlobals();
});

// Each table names itself, so a lookup shows which table served it.
const resources = {
  zh_CN: { who: 'zh_CN', onlyCn: 'cn', shared: '简' },
  en_US: { who: 'en_US', onlyEn: 'en', shared: 'en' },
  zh_TW: { who: 'zh_TW', onlyTw: 'tw', shared: '繁' },
  zh_HK: { who: 'zh_HK' },
  ja_JP: { who: 'ja_JP' },
  ko_KR: { who: 'ko_KR', greet: '{{value1}} & {{value2}}', 'dotted.key': 'dot', 'colon:key': 'colon' },
};

describe('languageMap and languageMapping', () => {
  it('runs every language under its own name, each served by its own table', () => {
    // Indexing the numeric enum with a number gives the member's name, for example 0 gives
    // "zh_CN". The loop bound has to grow with the enum, or new members go unchecked.
    for (let n = 0; n < 16; n++) {
      const name = Language[n];
      expect(languageMapping(name)).toBe(name);
      expect(languageMap[languageMapping(name)]).toBe(name);
    }
  });

  it.each([
    ['zh-Hans', 'zh_CN'],
    ['zh-HK', 'zh_HK'],
    ['en', 'en_US'],
    ['de', 'en_US'],
  ])('maps a foreign code %j to %j', (code, expected) => {
    expect(languageMapping(code)).toBe(expected);
  });
});

describe('createI18n: choosing the language', () => {
  // The columns are the label, the language argument, the page's sources, the mini-app's system
  // info and the expected code. Several rows add a browser language that must lose: an unknown
  // code from the host is still a choice and ends at en_US, while an empty one lets the search go
  // on.
  it.each([
    ['the argument beats every source', 'ja', { userAgent: 'X language/ko' }, undefined, 'ja_JP'],
    ['the mini-app runtime beats the host sources', undefined, { userAgent: 'X language/ko' }, { language: 'zh-Hant' }, 'zh_TW'],
    ['a mini-app without a language defers to the host', undefined, { userAgent: 'X language/ko' }, {}, 'ko_KR'],
    ['zh_CN (number 0) counts as found', undefined, { name: '{"language":"zh-cn"}', languages: ['ja-JP'] }, undefined, 'zh_CN'],
    ['an unknown user-agent code is not sent to the browser', undefined, { userAgent: 'X language/xx', languages: ['ja-JP'] }, undefined, 'en_US'],
    ['an unknown window-name code is not sent to the browser', undefined, { name: '{"language":"xx"}', languages: ['ja-JP'] }, undefined, 'en_US'],
    ['an unknown cookie code is not sent to the browser', undefined, { cookie: 'wr_l=xx', languages: ['ja-JP'] }, undefined, 'en_US'],
    ['the browser list last, standardised like any source', undefined, { languages: ['zh-CN', 'en'] }, undefined, 'zh_CN'],
    ['an empty window-name language and no cookies leave it to the browser', undefined, { name: '{"language":""}', languages: ['ko-KR'] }, undefined, 'ko_KR'],
    ['a browser language with a script', undefined, { languages: ['zh-Hans-CN'] }, undefined, 'zh_CN'],
    ['a browser language with a Hong Kong region', undefined, { languages: ['zh-HK'] }, undefined, 'zh_HK'],
    ['an English region', undefined, { languages: ['en-GB'] }, undefined, 'en_US'],
  ])('%s', (_label, language, sources, miniApp, expected) => {
    installHost(sources);
    // An empty object is truthy, so that row does install a runtime, one that reports no language.
    // Rows with undefined install none.
    if (miniApp) vi.stubGlobal('my', { getSystemInfoSync: () => miniApp });
    const i18n = createI18n(resources, language);
    // Can be read straight away because the instance starts synchronously from inline tables.
    expect(i18n.language).toBe(expected);
  });

  it('skips a mini-app runtime whose call fails', () => {
    installHost({ cookie: 'wr_l=ja' });
    // The throw is caught inside the mini-app lookup and treated as no answer, so the cookie's
    // "ja" is used next.
    vi.stubGlobal('my', {
      getSystemInfoSync: () => {
        throw new Error('not in a mini app');
      },
    });
    expect(createI18n(resources).language).toBe('ja_JP');
  });

  // The detector is given an empty cache list. Looking up a text first makes sure detection has
  // run before the stores are checked.
  it('stores a browser-detected language nowhere', () => {
    const { written } = installHost({ languages: ['ja-JP'] });
    const setItem = vi.fn();
    vi.stubGlobal('localStorage', { getItem: () => null, setItem });
    expect(createI18n(resources).t('who')).toBe('ja_JP');
    expect(written).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('outside a page, with nothing to go on, shows the en_US texts', () => {
    const i18n = createI18n(resources);
    // Checks the text and not `language`: with no language chosen, the default fall-back still
    // leads to the en_US table.
    expect(i18n.t('who')).toBe('en_US');
  });
});

describe('createI18n: texts', () => {
  // Only zh_HK has a chain of its own: zh_TW, then zh_CN. So `shared` gives the zh_TW text before
  // the zh_CN one is reached. zh_TW uses the default chain, en_US alone, and misses `onlyCn`.
  // fr_FR and vi_VN have no table here and reach en_US through an empty one.
  it.each([
    ['zh_HK', 'who', 'zh_HK'],
    ['zh_HK', 'onlyTw', 'tw'],
    ['zh_HK', 'onlyCn', 'cn'],
    ['zh_HK', 'shared', '繁'],
    ['zh_TW', 'onlyCn', 'zh_TW:onlyCn'],
    ['zh_TW', 'onlyEn', 'en'],
    ['ja_JP', 'shared', 'en'],
    ['fr_FR', 'who', 'en_US'],
    ['vi_VN', 'shared', 'en'],
    ['zh_CN', 'onlyEn', 'en'],
  ])('%s looks up %j as %j', (language, key, expected) => {
    const i18n = createI18n(resources, language);
    // A key found nowhere comes back as itself; mark it so the table stays readable.
    const text = i18n.t(key, { defaultValue: `${language}:${key}` });
    expect(text).toBe(expected);
  });

  // Both separators must be off for these keys: otherwise "dotted.key" would be read as a path and
  // "colon:key" as a namespace and a key.
  it('inserts placeholder values unescaped and reads flat keys with dots and colons', () => {
    const i18n = createI18n(resources, 'ko_KR');
    expect(i18n.t('greet', { value1: '<b>Ann</b>', value2: 'O\'Neil "&"' })).toBe('<b>Ann</b> & O\'Neil "&"');
    expect(i18n.t('dotted.key')).toBe('dot');
    expect(i18n.t('colon:key')).toBe('colon');
  });

  it('replaces the caller’s fall-backs and whole interpolation setting, keeps its other options, leaves its record alone', () => {
    const options = {
      fallbackLng: 'ja_JP',
      interpolation: { escapeValue: true, prefix: '[[', suffix: ']]' },
      keySeparator: '.',
    };
    // A deep copy taken beforehand, so the last check also notices a change inside the nested
    // interpolation record.
    const before = structuredClone(options);
    // The cast is needed because a message table is typed as flat text. The nested entry is there
    // to show that the caller's key separator is honoured.
    const i18n = createI18n({ ...resources, ko_KR: { a: { b: 'nested' }, x: '[[v]] {{v}}' } as never }, 'ko_KR', options);
    // The new ko_KR table lacks `shared`, and so does ja_JP. Getting "en" shows that the caller's
    // fall-back was replaced by the built-in one.
    expect(i18n.t('shared')).toBe('en');
    // The caller's markers are gone with the rest of its interpolation setting.
    expect(i18n.t('x', { v: '<i>' })).toBe('[[v]] <i>');
    // The separator default is set before the caller's options are spread, so it can be
    // overridden, unlike the settings written after the spread.
    expect(i18n.t('a.b')).toBe('nested');
    expect(options).toEqual(before);
  });

  it('builds independent instances, each usable as soon as it is returned', () => {
    const ja = createI18n(resources, 'ja_JP');
    const tw = createI18n(resources, 'zh_TW');
    expect([ja.t('who'), tw.t('who')]).toEqual(['ja_JP', 'zh_TW']);
    // Each instance gets copies of the tables. The change made through `ja` must not reach
    // `resources`, which the next instance is built from.
    ja.addResource('ja_JP', 'translation', 'who', 'changed');
    expect(createI18n(resources, 'ja_JP').t('who')).toBe('ja_JP');
  });

  // With no tables at all there is nothing to fall back to, so the key itself comes back.
  it('without resources has no texts', () => {
    const i18n = createI18n(undefined, 'en_US');
    expect(i18n.t('who')).toBe('who');
  });
});
