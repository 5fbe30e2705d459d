// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../components/CalendarBusyViewer/index.ts';
import { initLanguage, isSupportedLanguage, pageI18n, SUPPORTED_LANGUAGES, toLocaleCode } from './language.ts';
import { pageMessageResources } from './messages.ts';

// Read in UTC: the date words come from the locale, whatever zone the machine is in.
const MAY_2 = Date.UTC(2024, 4, 2, 4);

describe('page languages', () => {
  it('accepts exactly the nine codes, case-sensitively', () => {
    expect(SUPPORTED_LANGUAGES.every(isSupportedLanguage)).toBe(true);
    for (const code of ['en_us', 'zh-CN', 'ZH_CN', 'de_DE', '', undefined]) expect(isSupportedLanguage(code)).toBe(false);
  });

  it.each([
    ['zh_CN', 'zh-cn'],
    ['en_US', 'en-us'],
    ['zh_HK', 'zh-hk'],
  ])('toLocaleCode(%s) is %s', (code, lower) => expect(toLocaleCode(code)).toBe(lower));

  it('every table holds the same keys, a placeholder only in the error-code suffix, and zh_TW equals zh_HK', () => {
    const keys = Object.keys(pageMessageResources.zh_CN).sort();
    for (const [lng, table] of Object.entries(pageMessageResources)) {
      expect(Object.keys(table).sort(), lng).toEqual(keys);
      for (const [key, text] of Object.entries(table)) {
        expect(text.includes('{{code}}'), `${lng} ${key}`).toBe(key === 'misctext.errorCode.suffix');
        expect(text.trim(), `${lng} ${key}`).not.toBe('');
      }
    }
    expect(pageMessageResources.zh_TW).toEqual(pageMessageResources.zh_HK);
  });

  // The footer's date: the pattern of the language over the date library's locale of the same code.
  it.each([
    ['zh_CN', '5月2日'],
    ['zh_TW', '5月2日'],
    ['en_US', 'May. 2'],
    ['id_ID', 'Mei. 2'],
    ['ms_MY', 'Mei. 2'],
    ['ja_JP', '5月 2'],
    ['th_TH', 'พ.ค. วันที่ 2'],
    ['ko_KR', '5월 2일'],
  ] as const)('%s: window name, date locale and message instance', async (code, date) => {
    await initLanguage(code);
    expect(JSON.parse(window.name)).toEqual({ language: toLocaleCode(code) });
    expect(pageI18n.language).toBe(code);
    expect(dayjs.utc(MAY_2).format(pageI18n.t('datetime.calendar.else'))).toBe(date);
    expect(pageI18n.t('misctext.errorCode.suffix', { code: '<b>5</b>' })).toContain('<b>5</b>');
  });

  it('writes the window name as the kit reads it for zh_CN', async () => {
    await initLanguage('zh_CN');
    expect(window.name).toBe('{"language":"zh-cn"}');
    expect(pageI18n.t('calendar.viewFreeBusy')).toBe('查看闲忙');
  });
});
