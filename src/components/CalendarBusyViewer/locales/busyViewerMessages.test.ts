import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHost, type HostSources } from '../../../../test-support/languageHost.ts';
import { busyViewerMessages } from './busyViewerMessages.ts';

const LOCALES = ['zh_CN', 'en_US', 'zh_TW', 'zh_HK', 'ja_JP', 'th_TH', 'id_ID', 'ms_MY', 'ko_KR'];
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('busyViewerMessages', () => {
  const keys = Object.keys(busyViewerMessages.zh_CN);

  it('holds nine tables of the same 36 keys in the same order', () => {
    expect(Object.keys(busyViewerMessages)).toEqual(LOCALES);
    expect(keys).toHaveLength(36);
    for (const table of Object.values(busyViewerMessages)) expect(Object.keys(table)).toEqual(keys);
  });

  it('carries the same placeholders for a key in every locale', () => {
    const expected: Record<string, string[]> = {
      wf_orla_calendar_busy_over_limit_tips: ['value1'],
      wf_orla_calendar_busy_over_conflict_prefix_1: ['value1', 'value2'],
      wf_orla_calendar_busy_over_conflict_prefix_2: ['value1'],
      wf_calendar_create_modal_busy_view_limit: ['value1'],
      wf_calendar_view_over_limit_tips: ['value1'],
    };
    for (const [locale, table] of Object.entries(busyViewerMessages)) {
      for (const [key, text] of Object.entries(table)) {
        expect({ locale, key, found: placeholders(text) }).toEqual({ locale, key, found: expected[key] ?? [] });
      }
    }
  });

  it('translates every text of the seven other locales, leaving no blank and no English copy', () => {
    for (const locale of LOCALES.slice(2)) {
      const table = busyViewerMessages[locale as keyof typeof busyViewerMessages];
      for (const [key, text] of Object.entries(table)) {
        expect(text.trim()).not.toBe('');
        expect({ locale, key, english: text === busyViewerMessages.en_US[key as keyof typeof table] }).toEqual({ locale, key, english: false });
      }
    }
    // Taiwan and Hong Kong differ in a few words, so one table must not simply copy the other.
    const { zh_TW, zh_HK } = busyViewerMessages;
    expect(keys.filter((k) => zh_TW[k as keyof typeof zh_TW] !== zh_HK[k as keyof typeof zh_HK]).length).toBeGreaterThan(0);
  });
});

describe('the viewer message instance', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  async function load(sources: HostSources) {
    installHost(sources);
    vi.resetModules();
    return (await import('./index.ts')).default;
  }

  it.each([
    ['zh_CN from the window name', { name: '{"language":"zh-cn"}' }, 'zh_CN', '时段内无冲突'],
    ['en_US from a cookie', { cookie: 'wr_l=en' }, 'en_US', 'No conflicts during the period'],
    ['zh_HK from its own table', { userAgent: 'X language/zh-HK' }, 'zh_HK', busyViewerMessages.zh_HK.wf_orla_calendar_busy_over_no_conflict],
    ['fr-FR, which has no table, in English', { cookie: 'SSO_LANG_V2=fr-FR' }, 'fr_FR', 'No conflicts during the period'],
    ['vi-VN, which has no table, in English', { userAgent: 'X language/vi-VN' }, 'vi_VN', 'No conflicts during the period'],
    ['the web view’s own zh-CN when the host left nothing', { languages: ['zh-CN'] }, 'zh_CN', '时段内无冲突'],
  ])('%s', async (_label, sources, language, noConflict) => {
    const i18n = await load(sources);
    expect(i18n.language).toBe(language);
    expect(i18n.t('wf_orla_calendar_busy_over_no_conflict')).toBe(noConflict);
  });

  it('serves zh_HK from the zh_HK table where it differs from zh_TW', async () => {
    const i18n = await load({ userAgent: 'X language/zh-Hant-HK' });
    expect(i18n.t('wf_orla_calendar_busy_over_conflict_prefix_2', { value1: 'Ann' })).toBe('Ann有日程衝突');
  });

  it('fills the conflict placeholders unchanged', async () => {
    const i18n = await load({ cookie: 'wr_l=en-US' });
    expect(i18n.t('wf_orla_calendar_busy_over_conflict_prefix_1', { value1: '<Ann & Bo>', value2: 2 })).toBe(
      "<Ann & Bo> and 2 participants' events conflicted",
    );
  });

  it('keeps the language of its creation when the window name changes later', async () => {
    const i18n = await load({ name: '{"language":"ja"}' });
    (window as { name: string }).name = '{"language":"ko"}';
    expect(i18n.language).toBe('ja_JP');
    expect(i18n.t('wf_orla_calendar_view_busy_cell_tips_busy')).toBe('予定あり');
  });
});
