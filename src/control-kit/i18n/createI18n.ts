import i18next, { type i18n, type InitOptions } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { Language, detectLanguage, getStandardLanguage } from './language.ts';

/** One locale's flat table: message key to text, placeholders written {{value1}}. */
export type MessageTable = Readonly<Record<string, string>>;
/** Tables keyed by the name of a `Language` member ("zh_CN", "en_US" ...). */
export type MessageResources = Readonly<Partial<Record<string, MessageTable>>>;

/**
 * Every code an instance can run under, to the table that serves it. Each `Language` name runs
 * under itself; a language without a table of its own gets an empty entry and falls back to en_US.
 */
export const languageMap: Readonly<Record<string, string>> = Object.freeze(
  // By hand: old web views lack Object.fromEntries.
  Object.keys(Language)
    .filter((name) => Number.isNaN(Number(name)))
    .reduce<Record<string, string>>((map, name) => {
      map[name] = name;
      return map;
    }, {}),
);

/** Any code a source gives ("zh-Hans-CN", "EN-us", "ja") to the code an instance runs under. */
export function languageMapping(code: string): string {
  return Language[getStandardLanguage(code)];
}

const FALLBACK_LANGUAGES = Object.freeze({
  zh_HK: ['zh_TW', 'zh_CN'],
  'zh-HK': ['zh_TW', 'zh_CN'],
  default: ['en_US'],
});

interface MiniAppRuntime {
  getSystemInfoSync?: () => { language?: unknown } | null | undefined;
}

// The runtime's own global; read by name, since the oldest web views have no `globalThis`.
declare const my: MiniAppRuntime | undefined;

function miniAppLanguage(): string | undefined {
  const runtime = typeof my === 'undefined' ? undefined : my;
  if (!runtime || typeof runtime.getSystemInfoSync !== 'function') return undefined;
  try {
    const language = runtime.getSystemInfoSync()?.language;
    return typeof language === 'string' && language !== '' ? language : undefined;
  } catch {
    return undefined;
  }
}

function chooseLanguage(language: string | undefined): string | undefined {
  if (typeof language === 'string' && language !== '') return language;
  const fromMiniApp = miniAppLanguage();
  if (fromMiniApp !== undefined) return fromMiniApp;
  const detected = detectLanguage();
  // zh_CN is 0: compare with undefined, not truthiness.
  return detected === undefined ? undefined : Language[detected];
}

function buildResources(resources: MessageResources | undefined): NonNullable<InitOptions['resources']> {
  const built: NonNullable<InitOptions['resources']> = {};
  if (!resources) return built;
  for (const [code, tableKey] of Object.entries(languageMap)) {
    const table = Object.prototype.hasOwnProperty.call(resources, tableKey) ? resources[tableKey] : undefined;
    built[code] = { translation: { ...(table ?? {}) } };
  }
  return built;
}

/**
 * A new, independent message instance over the given tables. The language is chosen once, here:
 * the argument, the mini-app runtime, the host's sources, and only then the browser's own list.
 * Texts are not escaped: callers put them into the page as text, never as markup.
 */
export function createI18n(resources?: MessageResources, language?: string, options?: InitOptions): i18n {
  const instance = i18next.createInstance();
  const chosen = chooseLanguage(language);
  const settings: InitOptions = {
    // Flat keys may hold dots or colons; inline tables need no asynchronous start.
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    ...options,
    fallbackLng: { ...FALLBACK_LANGUAGES },
    resources: buildResources(resources),
    interpolation: { escapeValue: false },
  };
  if (chosen !== undefined) {
    settings.lng = languageMapping(chosen);
  } else {
    instance.use(LanguageDetector);
    settings.detection = {
      order: ['navigator'],
      caches: [],
      // The browser reports "zh-CN", "zh-Hans-CN", "en-GB": standardise them like every other source.
      convertDetectedLanguage: languageMapping,
    };
  }
  void instance.init(settings);
  return instance;
}
