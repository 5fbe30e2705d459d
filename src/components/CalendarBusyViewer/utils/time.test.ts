/*
 * Checks the texts the time module makes for messages, invitations, calendar ranges and zone
 * offsets. The module takes its language while it is being loaded, so loadTime loads it afresh and
 * hands back the date library beside it. A test then freezes the clock before it formats, because
 * many texts depend on the current year or on the time passed. Cases run under several device
 * zones: instants built with `local` follow the device, while those built with `sh`, atOffset or
 * Date.UTC stay the same everywhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../../test-support/languageHost.ts';
import { timeUtilMessages } from './timeMessages.ts';
import { atOffset, describeInDeviceZones, freezeAt, local, type WallTime } from '../../../../test-support/zonedClock.ts';

/** The module as a page loads it: its language comes from the host's sources at that moment. */
async function loadTime(hostLanguage?: string) {
  // Without the reset, the import below would return the module already in the cache, with the
  // language of an earlier case. The host has to be installed between the reset and the import.
  vi.resetModules();
  // Without an argument no host is installed here, so a test can set up its own before calling
  // loadTime.
  if (hostLanguage) installHost({ cookie: `wr_l=${hostLanguage}` });
  const time = await import('./time.ts');
  const { default: dayjs } = await import('./timeDayjs.ts');
  // Stubbed globals are put back only after both imports. Whatever the module needs from them it
  // must have read by then.
  vi.unstubAllGlobals();
  // The library itself outlives the reload; start each case from its own defaults.
  dayjs.locale('en');
  // Called without a zone, this clears the library's default zone.
  dayjs.tz.setDefault();
  // The tests change the locale and the default zone on this dayjs and expect the module's
  // functions to follow.
  return { ...time, dayjs };
}

const MIN = 60_000;
/**
 * Months count from 1 here, unlike in Date.UTC, where March is 2. The fixed offset of 8 makes the
 * same instant under any device zone.
 */
const sh = (y: number, m: number, d: number, h = 0, min = 0) => atOffset(8, y, m, d, h, min);

describe('timeUtilMessages', () => {
  it('holds nine tables of the same 15 keys, each minutes text with its count', () => {
    expect(Object.keys(timeUtilMessages)).toEqual(['zh_CN', 'en_US', 'zh_TW', 'zh_HK', 'ja_JP', 'th_TH', 'id_ID', 'ms_MY', 'ko_KR']);
    const keys = Object.keys(timeUtilMessages.zh_CN);
    expect(keys).toHaveLength(15);
    for (const table of Object.values(timeUtilMessages)) {
      // Comparing the key arrays also fixes their order, so a new key has to be added at the same
      // place in each table.
      expect(Object.keys(table)).toEqual(keys);
      expect(table.pc_time_minutes_before).toContain('{{value1}}');
    }
    // toBe asks for one shared object, so a change to either of these two tables is a change to
    // both.
    expect(timeUtilMessages.zh_TW).toBe(timeUtilMessages.zh_HK);
  });
});

describeInDeviceZones('formatMsgTimeLabel', (zone) => {
  it.each([
    ['30 seconds ago', -30_000, 'Just Now'],
    ['5 minutes ahead', 5 * MIN, 'Just Now'],
    ['just under a minute', -(MIN - 1), 'Just Now'],
    ['one minute', -MIN, '1 minute(s) ago'],
    ['89.9 seconds rounds down', -89_900, '1 minute(s) ago'],
    ['90 seconds rounds half up', -90_000, '2 minute(s) ago'],
    ['59 minutes 40 seconds', -(59 * MIN + 40_000), '60 minute(s) ago'],
    ['exactly an hour', -60 * MIN, 'Today 11:00'],
  ])('%s', async (_label, delta, expected) => {
    const { formatMsgTimeLabel } = await loadTime();
    // The frozen instant comes back as a number, and the case's delta is added to it. Minutes are
    // rounded, not cut: 89.9 seconds are 1.498 minutes and give 1, 90 seconds give 2, and 59
    // minutes 40 seconds give 60 while still under the hour. From a full hour on, the text changes
    // to the day and clock time.
    const now = freezeAt(2024, 6, 15, 12, 0);
    expect(formatMsgTimeLabel(now + delta)).toBe(expected);
  });

  it('reads 01:00 yesterday as yesterday at 00:30, 23 and a half hours on', async () => {
    const { formatMsgTimeLabel } = await loadTime();
    // Less than 24 hours have passed, so the label has to compare calendar days; elapsed time
    // alone would call this today.
    freezeAt(2024, 6, 15, 0, 30);
    expect(formatMsgTimeLabel(local(2024, 6, 14, 1, 0))).toBe('Yesterday 01:00');
  });

  // New York springs forward at 02:00 on 10 March and falls back at 02:00 on 3 November.
  it.each<[string, WallTime, WallTime, string]>([
    ['across the spring change', [2024, 3, 10, 3, 30], [2024, 3, 9, 4, 0], 'Yesterday 04:00'],
    ['on the spring day', [2024, 3, 10, 12, 0], [2024, 3, 10, 0, 15], 'Today 00:15'],
    ['across the autumn change', [2024, 11, 3, 1, 30], [2024, 11, 2, 3, 0], 'Yesterday 03:00'],
    ['on the autumn day', [2024, 11, 3, 22, 0], [2024, 11, 3, 3, 0], 'Today 03:00'],
  ])('%s', async (_label, nowParts, thenParts, expected) => {
    const { formatMsgTimeLabel } = await loadTime();
    // The same wall times are used in each device zone. From 04:00 on 9 March to 03:30 on 10 March
    // is 23.5 hours in most zones but 22.5 in New York, and both must read as yesterday.
    freezeAt(...nowParts);
    expect(formatMsgTimeLabel(local(...thenParts))).toBe(expected);
  });

  it('writes older times of this year and of other years by the date library locale', async () => {
    const { formatMsgTimeLabel, dayjs } = await loadTime();
    freezeAt(2024, 6, 15);
    expect(formatMsgTimeLabel(local(2024, 6, 13, 8, 5, 9))).toBe('13 Jun 08:05:09');
    expect(formatMsgTimeLabel(local(2023, 12, 30, 10, 0))).toBe('December 30, 2023');
    // On 1 January, 30 December is only two days back but in another year, so the full date is
    // used. Nearness does not matter, the year does.
    freezeAt(2024, 1, 1, 10, 0);
    expect(formatMsgTimeLabel(local(2023, 12, 30, 10, 0))).toBe('December 30, 2023');
    // The library's locale is read at the time of the call, so a change after loading shows in the
    // older dates.
    dayjs.locale('zh-cn');
    expect(formatMsgTimeLabel(local(2023, 12, 30, 10, 0))).toBe('2023年12月30日');
  });

  it.each([
    ['zh-CN', 'zh-cn', '6月13日 08:05', '5分钟前', '今天 11:00'],
    ['zh-TW', 'zh-tw', '6月13日 08:05', '5分鐘前', '今天 11:00'],
    ['zh-HK', 'zh-hk', '13 6月 08:05:09', '5分鐘前', '今天 11:00'],
    ['ja', 'ja', '13 6月 08:05:09', '5分前', '今日 11:00'],
    ['ko', 'ko', '13 6월 08:05:09', '5분 전', '오늘 11:00'],
    ['id', 'id', '13 Jun 08:05:09', '5 menit yang lalu', 'Hari ini 11:00'],
  ])('in %s: Chinese dates only for zh_CN and zh_TW', async (host, locale, older, minutes, today) => {
    const { formatMsgTimeLabel, dayjs } = await loadTime(host);
    // loadTime has just set the locale back to English, so the library's locale is chosen
    // separately from the host's language. The zh-HK row shows the two at work: its minutes text
    // is Chinese, while its date keeps the general day-first pattern with seconds and takes only
    // the month name from the locale.
    dayjs.locale(locale);
    const now = freezeAt(2024, 6, 15, 12, 0);
    expect(formatMsgTimeLabel(local(2024, 6, 13, 8, 5, 9))).toBe(older);
    expect(formatMsgTimeLabel(now - 5 * MIN)).toBe(minutes);
    expect(formatMsgTimeLabel(now - 60 * MIN)).toBe(today);
  });

  it(`keeps to the device zone ${zone} for the clock text`, async () => {
    const { formatToHourAndMinutes, formatToHourAndMinutesAndSecond } = await loadTime();
    // The instant is built from device wall time, so the same digits must come back in any zone.
    // Single digits are padded to two.
    expect(formatToHourAndMinutes(local(2024, 1, 1, 7, 5, 3))).toBe('07:05');
    expect(formatToHourAndMinutesAndSecond(local(2024, 1, 1, 7, 5, 3))).toBe('07:05:03');
    expect(formatToHourAndMinutesAndSecond(local(2024, 1, 1, 23, 59, 59))).toBe('23:59:59');
  });
});

describeInDeviceZones('formatInviteTime', () => {
  // A weekday appears only when both ends fall on one day, and a range across years pads month and
  // day. The suffix shows the offset at the start: over the spring change the start is at GMT-5,
  // though the end and the frozen June date are at GMT-4. In autumn, one hour after the first
  // 01:30 the clock reads 01:30 again, so both ends look the same.
  it.each([
    ['same day, this year', local(2024, 3, 5, 9), local(2024, 3, 5, 10), undefined, '3/5 Tue 09:00 - 10:00'],
    ['same day, another year', local(2023, 3, 5, 9), local(2023, 3, 5, 10), undefined, '2023/3/5 Sun 09:00 - 10:00'],
    ['two days of one year', local(2024, 3, 5, 9), local(2024, 3, 6, 10), undefined, '3/5 09:00 - 3/6 10:00'],
    ['across a new year', local(2023, 12, 31, 22), local(2024, 1, 1, 1), undefined, '2023/12/31 22:00 - 2024/01/01 01:00'],
    ['in Shanghai', sh(2024, 3, 5, 9), sh(2024, 3, 5, 10), 'Asia/Shanghai', '3/5 Tue 09:00 - 10:00 (GMT+8)'],
    ['in Kolkata, minutes kept', atOffset(5.5, 2024, 3, 5, 9), atOffset(5.5, 2024, 3, 5, 10), 'Asia/Kolkata', '3/5 Tue 09:00 - 10:00 (GMT+05:30)'],
    ['in UTC', Date.UTC(2024, 2, 5, 9), Date.UTC(2024, 2, 5, 10), 'UTC', '3/5 Tue 09:00 - 10:00 (GMT+0)'],
    ['New York, over the spring change', atOffset(-5, 2024, 3, 10, 1, 30), atOffset(-5, 2024, 3, 10, 2, 30), 'America/New_York', '3/10 Sun 01:30 - 03:30 (GMT-5)'],
    ['New York, over the autumn change', atOffset(-4, 2024, 11, 3, 1, 30), atOffset(-4, 2024, 11, 3, 2, 30), 'America/New_York', '11/3 Sun 01:30 - 01:30 (GMT-4)'],
    ['New York, across days', atOffset(-4, 2024, 7, 1, 22), atOffset(-4, 2024, 7, 2, 1), 'America/New_York', '7/1 22:00 - 7/2 01:00 (GMT-4)'],
    ['New York, across years', atOffset(-5, 2023, 12, 31, 22), atOffset(-5, 2024, 1, 1, 1), 'America/New_York', '2023/12/31 22:00 - 2024/01/01 01:00 (GMT-5)'],
  ])('%s', async (_label, start, end, zone, expected) => {
    const { formatInviteTime } = await loadTime();
    // Mid-June makes 2024 the current year and is far from a year's edge, so no device zone can
    // shift it into another year.
    freezeAt(2024, 6, 15);
    expect(formatInviteTime(start, end, zone)).toBe(expected);
  });

  it.each(['', 'Mars/Olympus_Mons'])('treats the zone %j as none, without a suffix', async (zone) => {
    const { formatInviteTime } = await loadTime();
    freezeAt(2024, 6, 15);
    // The range is built and expected in device time: a name that is not a known zone must neither
    // throw nor leave an empty pair of brackets.
    expect(formatInviteTime(local(2024, 3, 5, 9), local(2024, 3, 5, 10), zone)).toBe('3/5 Tue 09:00 - 10:00');
  });

  it('uses the instance language’s patterns and weekday names', async () => {
    const { formatInviteTime } = await loadTime('zh-CN');
    freezeAt(2024, 6, 15);
    // Pattern and weekday come from the host's language, while loadTime leaves the library's own
    // locale at English.
    expect(formatInviteTime(sh(2024, 3, 5, 9), sh(2024, 3, 5, 10), 'Asia/Shanghai')).toBe('3月5日 周二 09:00 - 10:00 (GMT+8)');
    expect(formatInviteTime(sh(2023, 3, 5, 9), sh(2023, 3, 5, 10), 'Asia/Shanghai')).toBe('2023年3月5日 周日 09:00 - 10:00 (GMT+8)');
  });
});

describeInDeviceZones('all-day and calendar ranges', () => {
  // The end is exclusive: midnight of 5 March to midnight of 6 March is one day. The last day has
  // to be found by the calendar, because 24 hours before midnight of 11 March in New York is 23:00
  // on 9 March, a day too early.
  it.each([
    ['one day', local(2024, 3, 5), local(2024, 3, 6), '3/5 Tue'],
    ['three days', local(2024, 3, 4), local(2024, 3, 7), '3/4 Mon - 3/6 Wed'],
    ['31 December alone: the exclusive end lies in the next year', local(2024, 12, 31), local(2025, 1, 1), '2024/12/31 - 2024/12/31'],
    ['30 to 31 December', local(2024, 12, 30), local(2025, 1, 1), '2024/12/30 - 2024/12/31'],
    ['30 December alone', local(2024, 12, 30), local(2024, 12, 31), '12/30 Mon'],
    ['over a new year', local(2024, 12, 30), local(2025, 1, 2), '2024/12/30 - 2025/01/01'],
    ['the 23-hour spring day of New York', local(2024, 3, 10), local(2024, 3, 11), '3/10 Sun'],
    ['the 25-hour autumn day of New York', local(2024, 11, 3), local(2024, 11, 4), '11/3 Sun'],
    ['a week over the spring change', local(2024, 3, 9), local(2024, 3, 16), '3/9 Sat - 3/15 Fri'],
  ])('formatInviteTimeForAllDay: %s', async (_label, start, end, expected) => {
    const { formatInviteTimeForAllDay, getShowTimeLabel } = await loadTime();
    freezeAt(2024, 6, 15);
    expect(formatInviteTimeForAllDay(start, end)).toBe(expected);
    // An all-day event ignores the zone it carries: the text equals the device-zone one and has no
    // suffix.
    expect(getShowTimeLabel({ startTime: start, endTime: end, isAllDay: true, timezone: 'Asia/Kolkata' })).toBe(expected);
  });

  // These all-day ends are midnights in UTC, again with an exclusive end. Midnight UTC of 4 March
  // is still the evening of 3 March in New York, so reading them in the device's zone would shift
  // the dates there. Month and day are padded here, unlike in the invitation texts.
  it.each([
    ['two UTC days', Date.UTC(2024, 2, 4), Date.UTC(2024, 2, 6), '03/04 Mon - 03/05 Tue'],
    ['one UTC day', Date.UTC(2024, 2, 10), Date.UTC(2024, 2, 11), '03/10 Sun'],
    ['31 December alone', Date.UTC(2024, 11, 31), Date.UTC(2025, 0, 1), '2024/12/31 - 2024/12/31'],
    ['30 to 31 December', Date.UTC(2024, 11, 30), Date.UTC(2025, 0, 1), '2024/12/30 - 2024/12/31'],
    ['over a new year', Date.UTC(2024, 11, 31), Date.UTC(2025, 0, 2), '2024/12/31 - 2025/01/01'],
  ])('formatCalendarTimeForAllDay: %s, whatever the device zone', async (_label, start, end, expected) => {
    const { formatCalendarTimeForAllDay } = await loadTime();
    freezeAt(2024, 6, 15);
    expect(formatCalendarTimeForAllDay(start, end)).toBe(expected);
  });

  // The pattern is padded and carries no zone suffix. As in invitations, the weekday is shown only
  // for a single day, and the year as soon as the range is not within the current one.
  it.each([
    ['same day', local(2024, 3, 5, 9), local(2024, 3, 5, 10), '03/05 Tue 09:00 - 10:00'],
    ['same year', local(2024, 3, 5, 9), local(2024, 3, 6, 10), '03/05 09:00 - 03/06 10:00'],
    ['other years', local(2023, 12, 31, 9), local(2024, 1, 2, 10), '2023/12/31 09:00 - 2024/01/02 10:00'],
  ])('formatCalendarTime: %s', async (_label, start, end, expected) => {
    const { formatCalendarTime } = await loadTime();
    freezeAt(2024, 6, 15);
    expect(formatCalendarTime(start, end)).toBe(expected);
  });

  it('getShowTimeLabel gives a timed event its zone', async () => {
    const { getShowTimeLabel } = await loadTime();
    freezeAt(2024, 6, 15);
    expect(getShowTimeLabel({ startTime: sh(2024, 3, 5, 9), endTime: sh(2024, 3, 5, 10), isAllDay: false, timezone: 'Asia/Shanghai' })).toBe(
      '3/5 Tue 09:00 - 10:00 (GMT+8)',
    );
  });
});

describeInDeviceZones('formatTimeWithWordBreakRule', () => {
  const zone = 'Asia/Shanghai';
  // The result is a list of lines, and the break depends on the length of the text. For all-day
  // events the end is inclusive here: 5 to 7 March shows 3/7, where formatInviteTimeForAllDay
  // would stop at 3/6. The year is shown when the range is not in the current year, even if both
  // ends share one.
  it.each([
    ['all-day, same day, this year', true, sh(2024, 3, 5), sh(2024, 3, 5, 23, 59), ['3/5 Tue']],
    ['all-day, same day, other year', true, sh(2023, 3, 5), sh(2023, 3, 5, 23, 59), ['2023/3/5 Sun']],
    ['all-day, several days, this year', true, sh(2024, 3, 5), sh(2024, 3, 7), ['3/5 Tue - 3/7 Thu']],
    ['all-day, several days, other years', true, sh(2023, 12, 30), sh(2024, 1, 2), ['2023/12/30 Sat -', '2024/1/2 Tue']],
    ['timed, same day, this year', false, sh(2024, 3, 5, 9), sh(2024, 3, 5, 10), ['3/5 Tue 09:00 - 10:00', '(GMT+8)']],
    ['timed, several days, this year', false, sh(2024, 3, 5, 9), sh(2024, 3, 6, 10), ['3/5 Tue 09:00 -', '3/6 Wed 10:00(GMT+8)']],
    ['timed, same day, other year', false, sh(2023, 3, 5, 9), sh(2023, 3, 5, 10), ['2023/3/5 Sun', '09:00-10:00 (GMT+8)']],
    ['timed, several days, other years', false, sh(2023, 12, 31, 22), sh(2024, 1, 1, 1), ['2023/12/31 Sun 22:00 -', '2024/1/1 Mon 01:00', '(GMT+8)']],
    ['timed, same year but not this one', false, sh(2023, 3, 5, 9), sh(2023, 3, 6, 10), ['2023/3/5 Sun 09:00 -', '2023/3/6 Mon 10:00', '(GMT+8)']],
  ])('%s', async (_label, isAllDay, startTime, endTime, lines) => {
    const { formatTimeWithWordBreakRule } = await loadTime();
    // The clock must be frozen before the call, since being in this year or not decides both the
    // pattern and the line breaks.
    freezeAt(2024, 6, 15);
    expect(formatTimeWithWordBreakRule({ startTime, endTime, timezone: zone, isAllDay })).toEqual(lines);
  });

  it.each([
    ['same day, this year', local(2024, 3, 5, 9), local(2024, 3, 5, 10), ['3/5 Tue 09:00 - 10:00']],
    ['several days, this year', local(2024, 3, 5, 9), local(2024, 3, 6, 10), ['3/5 Tue 09:00 -', '3/6 Wed 10:00']],
    ['same day, other year', local(2023, 3, 5, 9), local(2023, 3, 5, 10), ['2023/3/5 Sun', '09:00-10:00']],
    ['several days, other years', local(2023, 12, 31, 22), local(2024, 1, 1, 1), ['2023/12/31 Sun 22:00 -', '2024/1/1 Mon 01:00']],
  ])('without a zone, %s, shows no empty zone text', async (_label, startTime, endTime, lines) => {
    const { formatTimeWithWordBreakRule } = await loadTime();
    freezeAt(2024, 6, 15);
    // The suffix goes away together with its line: the several-day case of other years has three
    // lines with a zone and two without.
    expect(formatTimeWithWordBreakRule({ startTime, endTime, isAllDay: false })).toEqual(lines);
    // An unknown zone name must give exactly the same lines as no zone.
    expect(formatTimeWithWordBreakRule({ startTime, endTime, isAllDay: false, timezone: 'No/Such_Zone' })).toEqual(lines);
  });
});

describeInDeviceZones('patterns of the nine languages', () => {
  // Month-day with weekday, the lone-"Y" year pattern, the padded and the full pattern.
  it.each([
    ['zh-CN', '3月5日 周二', '2023年3月5日 周日', '03月05日 周二 09:00 - 10:00', '2023年3月5日 周日 09:00 - 10:00'],
    ['en-US', '3/5 Tue', '2023/3/5 Sun', '03/05 Tue 09:00 - 10:00', '2023/3/5 Sun 09:00 - 10:00'],
    ['zh-TW', '3月5日 週二', '2023年3月5日 週日', '03月05日 週二 09:00 - 10:00', '2023年3月5日 週日 09:00 - 10:00'],
    ['zh-HK', '3月5日 週二', '2023年3月5日 週日', '03月05日 週二 09:00 - 10:00', '2023年3月5日 週日 09:00 - 10:00'],
    ['ja', '3月5日 火', '2023年3月5日 日', '03月05日 火 09:00 - 10:00', '2023年3月5日 日 09:00 - 10:00'],
    ['th', '5/3 อ.', '5/3/2023 อา.', '05/03 อ. 09:00 - 10:00', '5/3/2023 อา. 09:00 - 10:00'],
    ['id', '5/3 Sel', '5/3/2023 Min', '05/03 Sel 09:00 - 10:00', '5/3/2023 Min 09:00 - 10:00'],
    ['ms', '5/3 Sel', '5/3/2023 Ahd', '05/03 Sel 09:00 - 10:00', '5/3/2023 Ahd 09:00 - 10:00'],
    ['ko', '3월 5일 화', '2023년 3월 5일 일', '03월 05일 화 09:00 - 10:00', '2023년 3월 5일 일 09:00 - 10:00'],
  ])('%s', async (host, monthDay, yearMonthDay, padded, full) => {
    // The weekday names here follow the host's language although the library's locale is English
    // at this point. In th, id and ms the day comes before the month, so 5/3 means 5 March.
    const t = await loadTime(host);
    freezeAt(2024, 6, 15);
    expect(t.formatInviteTimeForAllDay(local(2024, 3, 5), local(2024, 3, 6))).toBe(monthDay);
    // Start and end are the same instant, which this function takes as one day because its end is
    // inclusive.
    expect(t.formatTimeWithWordBreakRule({ startTime: local(2023, 3, 5), endTime: local(2023, 3, 5), isAllDay: true })).toEqual([yearMonthDay]);
    expect(t.formatCalendarTime(local(2024, 3, 5, 9), local(2024, 3, 5, 10))).toBe(padded);
    expect(t.formatInviteTime(local(2023, 3, 5, 9), local(2023, 3, 5, 10))).toBe(full);
  });

  it('keeps the weekday names of its loading when the host changes language later', async () => {
    // This host gives the language through its name, not through the cookie loadTime uses. It is
    // installed before the load, and loadTime is called without a language so as not to replace
    // it.
    installHost({ name: '{"language":"ja"}' });
    const t = await loadTime();
    // Only the host changes here; the module is not loaded again, so the weekday stays Japanese.
    installHost({ name: '{"language":"ko"}' });
    freezeAt(2024, 6, 15);
    expect(t.formatInviteTimeForAllDay(local(2024, 3, 5), local(2024, 3, 6))).toBe('3月5日 火');
  });
});

describeInDeviceZones('clock texts, offsets and languages', (deviceZone) => {
  it('formats a time in a given zone or in the device zone', async () => {
    const { formatTimeToHourFormat, formatTimeToHyphenYMD } = await loadTime();
    // At 20:30 UTC the zones are on different dates: Kolkata, 5.5 hours ahead, is at 02:00 on 6
    // March, while New York, 5 hours behind, is at 15:30 on 5 March.
    const instant = Date.UTC(2024, 2, 5, 20, 30);
    expect([formatTimeToHourFormat(instant, 'Asia/Kolkata'), formatTimeToHyphenYMD(instant, 'Asia/Kolkata')]).toEqual(['02:00', '2024-03-06']);
    expect([formatTimeToHourFormat(instant, 'America/New_York'), formatTimeToHyphenYMD(instant, 'America/New_York')]).toEqual(['15:30', '2024-03-05']);
    const d = new Date(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected text is put together from Date's own getters, which read the device's zone
    // without the date library.
    expect(formatTimeToHourFormat(instant)).toBe(`${pad(d.getHours())}:${pad(d.getMinutes())}`);
    expect(formatTimeToHyphenYMD(instant, '')).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
  });

  // The offset is the one in force at the frozen moment, so New York gives GMT-5 in January and
  // GMT-4 in July. Whole hours lose their minutes, while Kathmandu and St John's keep theirs. An
  // empty zone gives an empty text here, unlike a missing argument, which means the device's zone.
  it.each<[string, WallTime, string]>([
    ['Asia/Shanghai', [2024, 1, 15], 'GMT+8'],
    ['Asia/Kolkata', [2024, 1, 15], 'GMT+05:30'],
    ['Asia/Kathmandu', [2024, 1, 15], 'GMT+05:45'],
    ['America/St_Johns', [2024, 1, 15], 'GMT-03:30'],
    ['UTC', [2024, 1, 15], 'GMT+0'],
    ['America/New_York', [2024, 1, 15], 'GMT-5'],
    ['America/New_York', [2024, 7, 15], 'GMT-4'],
    ['Pacific/Kiritimati', [2024, 7, 15], 'GMT+14'],
    ['', [2024, 1, 15], ''],
    ['Nowhere/Atlantis', [2024, 1, 15], ''],
  ])('getTimeZoneString(%j) on %j', async (zone, day, expected) => {
    const { getTimeZoneString } = await loadTime();
    freezeAt(...day);
    expect(getTimeZoneString(zone)).toBe(expected);
  });

  it(`getTimeZoneString without a zone names the device zone ${deviceZone}`, async () => {
    const { getTimeZoneString } = await loadTime();
    const expected = { 'Asia/Shanghai': 'GMT+8', 'America/New_York': 'GMT-4', 'Asia/Kolkata': 'GMT+05:30', UTC: 'GMT+0' }[deviceZone];
    // In July only New York among these device zones is on summer time, hence its GMT-4.
    freezeAt(2024, 7, 15);
    expect(getTimeZoneString()).toBe(expected);
  });

  it('getTimeZoneString without a zone follows the default zone a host sets', async () => {
    const { getTimeZoneString, dayjs } = await loadTime();
    freezeAt(2024, 7, 15);
    // With no argument, the library's default zone comes before the device's, and a later change
    // must show at the next call.
    dayjs.tz.setDefault('Asia/Kolkata');
    expect(getTimeZoneString()).toBe('GMT+05:30');
    dayjs.tz.setDefault('America/New_York');
    expect(getTimeZoneString()).toBe('GMT-4');
    // The default zone is state of the library itself and would otherwise last beyond this test
    // until it is cleared again.
    dayjs.tz.setDefault();
  });

  // Only offsets of whole hours are shortened: the minutes and a leading zero are dropped, and a
  // negative zero becomes +0. Offsets with other minutes, ones already short and text that is no
  // offset come back unchanged.
  it.each([
    ['+08:00', '+8'],
    ['-05:00', '-5'],
    ['+00:00', '+0'],
    ['-00:00', '+0'],
    ['+14:00', '+14'],
    ['+05:30', '+05:30'],
    ['-03:30', '-03:30'],
    ['+8', '+8'],
    ['xx:00', 'xx:00'],
  ])('simplifyTimeZone(%j) is %j', async (offset, expected) => {
    const { simplifyTimeZone } = await loadTime();
    expect(simplifyTimeZone(offset)).toBe(expected);
  });

  it('getTimezone names a zone with the device offset, Asia/Shanghai when the platform names none', async () => {
    const { getTimezone, dayjs } = await loadTime();
    freezeAt(2024, 7, 15);
    // Offsets are compared and not names, since one zone can have more than one name.
    // getTimezoneOffset has the opposite sign, hence the subtraction from 0: a plain minus would
    // give -0 in UTC, which toBe tells apart from 0.
    expect(dayjs().tz(getTimezone()).utcOffset()).toBe(0 - new Date().getTimezoneOffset() || 0);
    // The real constructor is kept so that the mock can build genuine options without going
    // through the spy that stands in its place.
    const RealFormat = Intl.DateTimeFormat;
    // The mock serves a single call, so getTimezone has to be the next to use Intl.DateTimeFormat.
    // Another formatter made in between would use it up.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementationOnce(
      () => ({ resolvedOptions: () => ({ ...new RealFormat().resolvedOptions(), timeZone: undefined }) }) as never,
    );
    expect(getTimezone()).toBe('Asia/Shanghai');
    // A platform that throws must lead to the same fallback as one that leaves the zone undefined.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementationOnce(() => {
      throw new RangeError('no zone data');
    });
    expect(getTimezone()).toBe('Asia/Shanghai');
    // This takes the spy off Intl, so later formatting meets the real constructor again.
    vi.restoreAllMocks();
  });

  // The match is on exact codes: underscore and hyphen are both accepted, but lower-case zh-cn and
  // the bare zh are not. zh_HK is false although it is Chinese, in line with the general date
  // pattern it gets in formatMsgTimeLabel.
  it.each([
    ['zh_CN', true],
    ['zh_TW', true],
    ['zh-CN', true],
    ['zh-TW', true],
    ['zh_HK', false],
    ['zh-cn', false],
    ['zh', false],
    ['en_US', false],
    ['', false],
  ])('isI18nLngZhCnOrZhTwByLanguage(%j) is %s', async (code, expected) => {
    const { isI18nLngZhCnOrZhTwByLanguage } = await loadTime();
    expect(isI18nLngZhCnOrZhTwByLanguage(code)).toBe(expected);
  });
});
