export {
  Language,
  COOKIE_NAME,
  KESTRUNE_COOKIE_NAME,
  SHOW_VROP_KEY_INDICATOR,
  NAVIGATOR_LANGUAGE_REGEX,
  LANGUAGE_DICTIONARY,
  getStandardLanguage,
  hasWindow,
  detectLanguage,
} from './language.ts';
export { createI18n, languageMap, languageMapping } from './createI18n.ts';
export type { MessageTable, MessageResources } from './createI18n.ts';
