/*
 * Pins down how language codes become `Language` numbers and the order in which the page's sources
 * are searched. The first groups test the enum, the standardising function and the user-agent
 * pattern alone; the `detectLanguage` cases then combine them over a faked page. A source that is
 * empty, unreadable or malformed passes the search on, while an unknown code ends it with en_US.
 * Since zh_CN is 0, finding nothing is expected as undefined and not as a falsy value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LANGUAGE_DICTIONARY,
  Language,
  NAVIGATOR_LANGUAGE_REGEX,
  detectLanguage,
  getStandardLanguage,
  hasWindow,
} from './language.ts';
import { installHost } from '../../../test-support/languageHost.ts';

// Without this, a stubbed window would remain and the case that expects no window would fail.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Language', () => {
  it('numbers its sixteen members and maps a number back to its name', () => {
    // A numeric enum object holds both directions, so its keys include "0" to "15" as well as the
    // names. The filter keeps the names.
    const names = Object.keys(Language).filter((k) => Number.isNaN(Number(k)));
    expect(names).toEqual([
      'zh_CN', 'zh_TW', 'zh_HK', 'en_US', 'ja_JP', 'vi_VN', 'th_TH', 'ne_NP',
      'id_ID', 'ms_MY', 'ko_KR', 'es_LA', 'fr_FR', 'ru_RU', 'pt_BR', 'tr_TR',
    ]);
    // The numbers follow declaration order, so inserting a member in the middle would shift those
    // after it and fail here.
    names.forEach((name, i) => {
      expect(Language[name as keyof typeof Language]).toBe(i);
      expect(Language[i]).toBe(name);
    });
    // There are more entries than the sixteen members, so the dictionary is not simply one entry
    // for each language.
    expect(Object.keys(LANGUAGE_DICTIONARY)).toHaveLength(18);
  });
});

describe('getStandardLanguage', () => {
  // Case and the choice of hyphen or underscore make no difference. For Chinese the script
  // matters: "zh-MO" is zh_CN but "zh-Hant-MO" is zh_TW, and Hong Kong has its own member either
  // way. Other languages go by their first part, so "pt-PT" gives pt_BR. The last two codes name
  // things every plain object inherits, which must not be taken for dictionary entries.
  it.each([
    ['zh-Hant-HK', Language.zh_HK],
    ['zh-Hant-MO', Language.zh_TW],
    ['zh-Hant-TW', Language.zh_TW],
    ['zh-TW', Language.zh_TW],
    ['zh_hk', Language.zh_HK],
    ['ZH-HK', Language.zh_HK],
    ['zh-CN', Language.zh_CN],
    ['zh-Hans-CN', Language.zh_CN],
    ['zh-MO', Language.zh_CN],
    ['zh-SG', Language.zh_CN],
    ['zh', Language.zh_CN],
    ['en_US', Language.en_US],
    ['EN-gb', Language.en_US],
    ['ja', Language.ja_JP],
    ['ja-JP', Language.ja_JP],
    ['ko-KR', Language.ko_KR],
    ['th-TH', Language.th_TH],
    ['id-ID', Language.id_ID],
    ['ms-MY', Language.ms_MY],
    ['vi-VN', Language.vi_VN],
    ['ne-NP', Language.ne_NP],
    ['pt-PT', Language.pt_BR],
    ['es-ES', Language.es_LA],
    ['fr-CA', Language.fr_FR],
    ['ru', Language.ru_RU],
    ['tr-TR', Language.tr_TR],
    ['de-DE', Language.en_US],
    ['', Language.en_US],
    ['constructor', Language.en_US],
    ['__proto__', Language.en_US],
  ])('%j gives %s', (code, expected) => {
    expect(getStandardLanguage(code)).toBe(expected);
  });
});

describe('NAVIGATOR_LANGUAGE_REGEX', () => {
  // The first match wins, so "LANGUAGE/ja_JP language/ko" gives "ja_JP". A marker followed
  // directly by a space has no code and does not match at all.
  it.each([
    ['Mozilla/5.0 (Linux) AppleWebKit/537.36 language/zh-TW Mobile', 'zh-TW'],
    ['Mozilla/5.0 LANGUAGE/ja_JP language/ko', 'ja_JP'],
    ['Mozilla/5.0 Language/en-US', 'en-US'],
    ['Mozilla/5.0 (Linux; Android 14)', undefined],
    ['Mozilla/5.0 language/ trailing', undefined],
  ])('%j captures %j', (ua, code) => {
    // The capture is undefined when nothing matched, so the rows without a code need no separate
    // check.
    expect(NAVIGATOR_LANGUAGE_REGEX.exec(ua)?.[1]).toBe(code);
  });
});

describe('detectLanguage', () => {
  // Nothing is installed here, so the result shows that the function checks for a window before
  // touching its properties.
  it('gives nothing without a window', () => {
    expect(hasWindow()).toBe(false);
    expect(detectLanguage()).toBeUndefined();
  });

  // Sources are tried in the order user agent, window name, host cookie `wr_l`, sign-on cookie
  // `SSO_LANG_V2`. Many rows give a later source a different language, so reading too far shows up
  // as a wrong answer. "zh%2DTW" must be decoded to "zh-TW" first, while "%E0%A4%A" ends in a
  // cut-off escape, cannot be decoded and counts as absent. Cookie names must match whole: "xwr_l"
  // and "wr_lang" are both passed over.
  it.each([
    ['the user agent beats the window name', { userAgent: 'X language/zh-TW', name: '{"language":"ja-jp"}' }, Language.zh_TW],
    ['the window name as the page writes it', { name: '{"language":"zh-cn"}' }, Language.zh_CN],
    ['the window name beats the cookies', { name: '{"language":"ko"}', cookie: 'wr_l=ja' }, Language.ko_KR],
    ['a window name that is not JSON falls to the cookie', { name: 'frame-1', cookie: 'wr_l=EN-us' }, Language.en_US],
    ['an empty window-name language falls to the cookie', { name: '{"language":""}', cookie: 'wr_l=th' }, Language.th_TH],
    ['a window name of another shape falls to the cookie', { name: '"zh"', cookie: 'wr_l=id' }, Language.id_ID],
    ['a window name of null falls to the cookie', { name: 'null', cookie: 'wr_l=ms' }, Language.ms_MY],
    ['a window-name language that is not text falls to the cookie', { name: '{"language":3}', cookie: 'wr_l=ja' }, Language.ja_JP],
    ['an unknown window-name language is en_US, the cookie unread', { name: '{"language":"xx"}', cookie: 'wr_l=ja' }, Language.en_US],
    ['the host cookie beats the sign-on cookie', { cookie: 'SSO_LANG_V2=ko; wr_l=zh-HK' }, Language.zh_HK],
    ['an empty host cookie falls to the sign-on cookie', { cookie: 'wr_l=; SSO_LANG_V2=ko-KR' }, Language.ko_KR],
    ['an unknown host cookie is en_US, the sign-on cookie unread', { cookie: 'wr_l=xx; SSO_LANG_V2=ko-KR' }, Language.en_US],
    ['an unknown sign-on cookie is en_US', { cookie: 'SSO_LANG_V2=zz' }, Language.en_US],
    ['a malformed escape falls to the sign-on cookie', { cookie: 'wr_l=%E0%A4%A; SSO_LANG_V2=th' }, Language.th_TH],
    ['an escaped cookie value is decoded', { cookie: 'other=1; SSO_LANG_V2=zh%2DTW' }, Language.zh_TW],
    ['a cookie whose name only ends like ours is ignored', { cookie: 'xwr_l=ja; wr_lang=ko' }, undefined],
    ['an unknown user-agent code is still a choice', { userAgent: 'X language/xx', cookie: 'wr_l=ja' }, Language.en_US],
    ['nothing anywhere', { name: '{"language":""}' }, undefined],
    ['nothing but unknown codes', { name: '{"language":"xx"}', cookie: 'wr_l=yy; SSO_LANG_V2=zz' }, Language.en_US],
  ])('%s', (_label, sources, expected) => {
    installHost(sources);
    // The strict comparison keeps 0 and undefined apart, which the zh_CN row and the "nothing
    // anywhere" row depend on.
    expect(detectLanguage()).toBe(expected);
  });

  it('skips cookies that cannot be read', () => {
    // Built by hand because the cookie has to be a getter that throws, as a browser does when a
    // page may not use cookies. The other sources hold no language, so the failure must end as
    // undefined and not as an exception.
    vi.stubGlobal('window', {
      navigator: { userAgent: 'X' },
      name: '',
      document: {
        get cookie(): string {
          throw new Error('SecurityError');
        },
      },
    });
    expect(detectLanguage()).toBeUndefined();
  });

  it('passes over a window name that cannot be read', () => {
    vi.stubGlobal('window', {
      navigator: { userAgent: 'X' },
      // Here the failing source comes before a good one: the error may cost only the window name,
      // and the cookie after it must still be read.
      get name(): string {
        throw new Error('SecurityError');
      },
      document: { cookie: 'wr_l=ja' },
    });
    expect(detectLanguage()).toBe(Language.ja_JP);
  });

  it('reads its sources afresh at every call', () => {
    installHost({ name: '{"language":"ja"}' });
    expect(detectLanguage()).toBe(Language.ja_JP);
    // Changes the installed window in place. The second call gives the new language, so no result
    // is kept between calls; a caller that wants a stable language has to hold on to it.
    (window as { name: string }).name = '{"language":"zh-tw"}';
    expect(detectLanguage()).toBe(Language.zh_TW);
  });
});
