/** The kit's languages and where the host app leaves the user's choice. */

/** Numbered so that a number maps back to its name (`Language[0] === 'zh_CN'`). */
export enum Language {
  zh_CN = 0,
  zh_TW = 1,
  zh_HK = 2,
  en_US = 3,
  ja_JP = 4,
  vi_VN = 5,
  th_TH = 6,
  ne_NP = 7,
  id_ID = 8,
  ms_MY = 9,
  ko_KR = 10,
  es_LA = 11,
  fr_FR = 12,
  ru_RU = 13,
  pt_BR = 14,
  tr_TR = 15,
}

export const COOKIE_NAME = 'wr_l';
export const KESTRUNE_COOKIE_NAME = 'SSO_LANG_V2';
export const SHOW_VROP_KEY_INDICATOR = 'ShowVropKey';

/** "language/<code>" anywhere in the user agent; not global, so it keeps no lastIndex between calls. */
export const NAVIGATOR_LANGUAGE_REGEX = /language\/(\S+)/i;

/** Lower-case codes joined by "_"; the longest matching prefix of a code wins. */
export const LANGUAGE_DICTIONARY: Readonly<Record<string, Language>> = Object.freeze({
  zh: Language.zh_CN,
  en: Language.en_US,
  zh_tw: Language.zh_TW,
  zh_hk: Language.zh_HK,
  zh_hant: Language.zh_TW,
  zh_hant_hk: Language.zh_HK,
  ja: Language.ja_JP,
  vi: Language.vi_VN,
  th: Language.th_TH,
  ne: Language.ne_NP,
  id: Language.id_ID,
  ms: Language.ms_MY,
  ko: Language.ko_KR,
  es: Language.es_LA,
  fr: Language.fr_FR,
  ru: Language.ru_RU,
  pt: Language.pt_BR,
  tr: Language.tr_TR,
});

/** The member for a code, or nothing when no prefix of it is a dictionary key. */
export function matchLanguage(code: string): Language | undefined {
  const parts = String(code).toLowerCase().split(/[-_]/);
  while (parts.length > 0) {
    const key = parts.join('_');
    // Own entries only: "constructor" or "__proto__" must not match the prototype.
    if (Object.prototype.hasOwnProperty.call(LANGUAGE_DICTIONARY, key)) return LANGUAGE_DICTIONARY[key];
    parts.pop();
  }
  return undefined;
}

export function getStandardLanguage(code: string): Language {
  return matchLanguage(code) ?? Language.en_US;
}

export function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

function fromUserAgent(): string | undefined {
  const ua = window.navigator?.userAgent;
  return typeof ua === 'string' ? NAVIGATOR_LANGUAGE_REGEX.exec(ua)?.[1] : undefined;
}

function fromWindowName(): string | undefined {
  let record: unknown;
  try {
    // A name that cannot be read, or is not JSON, holds no code.
    record = JSON.parse(window.name);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const language = (record as { language?: unknown }).language;
  return typeof language === 'string' && language !== '' ? language : undefined;
}

function readCookie(name: string): string | undefined {
  let cookies: string;
  try {
    // Reading cookies throws in sandboxed and opaque-origin documents.
    cookies = window.document?.cookie ?? '';
  } catch {
    return undefined;
  }
  for (const pair of cookies.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== name) continue;
    try {
      const value = decodeURIComponent(pair.slice(eq + 1).trim());
      if (value !== '') return value;
    } catch {
      // A malformed escape: this cookie gives nothing.
    }
  }
  return undefined;
}

/**
 * The user's language from what the host leaves in the web view, read afresh at every call: the first
 * source that holds a code decides, and a code that names no known language gives en_US.
 */
export function detectLanguage(): Language | undefined {
  if (!hasWindow()) return undefined;
  const code = fromUserAgent() ?? fromWindowName() ?? readCookie(COOKIE_NAME) ?? readCookie(KESTRUNE_COOKIE_NAME);
  return code === undefined ? undefined : getStandardLanguage(code);
}
