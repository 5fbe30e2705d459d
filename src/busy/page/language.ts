/**
 * The page's languages: the nine codes the native side may pass, the page's own message instance and
 * the date library's locale. The busy viewer's instances read the window name written here only on a
 * later page load; the page's texts and dates follow the address parameter.
 */
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { dayjs } from '../../components/CalendarBusyViewer/index.ts';
import { pageMessageResources } from './messages.ts';

export const SUPPORTED_LANGUAGES = ['zh_CN', 'zh_TW', 'zh_HK', 'en_US', 'ja_JP', 'th_TH', 'id_ID', 'ms_MY', 'ko_KR'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: SupportedLanguage = 'zh_CN';

export function isSupportedLanguage(code: unknown): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly unknown[]).includes(code);
}

/** "zh_CN" -> "zh-cn": the form the window name and the date library's locale take. */
export function toLocaleCode(code: string): string {
  return code.replace('_', '-').toLowerCase();
}

/**
 * The date library names its locales by language alone where one form serves ("ja", "ko", "en"); the
 * page sets the lower-case code, so each code the library lacks is registered as a copy of its base.
 */
const LOCALE_BASES: Record<string, string> = { 'en-us': 'en', 'ja-jp': 'ja', 'th-th': 'th', 'id-id': 'id', 'ms-my': 'ms', 'ko-kr': 'ko' };
for (const [code, base] of Object.entries(LOCALE_BASES)) {
  const data = dayjs.Ls[base];
  if (data && !dayjs.Ls[code]) dayjs.locale({ ...data, name: code }, undefined, true);
}

/** The page's own message instance; components read it through the translation hook. */
export const pageI18n: i18n = i18next.createInstance();

export function initLanguage(code: SupportedLanguage): Promise<unknown> {
  const localeCode = toLocaleCode(code);
  window.name = JSON.stringify({ language: localeCode });
  dayjs.locale(localeCode);
  // By hand: the oldest web views have no Object.fromEntries.
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const [lng, table] of Object.entries(pageMessageResources)) resources[lng] = { translation: table };
  return pageI18n.use(initReactI18next).init({
    resources,
    lng: code,
    fallbackLng: DEFAULT_LANGUAGE,
    // The keys are flat texts with dots in them.
    keySeparator: false,
    nsSeparator: false,
    // React puts every text in as text; escaping here would show entities.
    interpolation: { escapeValue: false },
  });
}
