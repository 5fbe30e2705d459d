/*
 * Checks the zone name tables and the functions built on them: the zone list, titles, offset
 * texts, event ranges and the arithmetic between two zones' clocks. Apart from the two tests that
 * read the tables directly, each test loads the modules anew through loadZones. Where a result
 * depends on the current offset, it then fixes the clock with freezeAt before calling the
 * function. Tests that imitate a platform with other zone data replace Intl only after loading,
 * and put it back before asserting. The blocks run by device zone expect the same texts whatever
 * that zone is, unless a test looks its value up by it.
 */
import { describe, expect, it, vi } from 'vitest';
import { atOffset, describeInDeviceZones, freezeAt, local, type WallTime } from '../../../../test-support/zonedClock.ts';
import { TIME_ZONE_KEY_PREFIX, ZONE_ALIASES, ZONE_NAME_KEYS, timeZoneDisplayNames } from './timezoneNames.ts';

/**
 * Gives a test its own module instances. Both imports follow one reset, so timezone.ts and the
 * returned dayjs belong to the same load; a reset between them would split the two.
 */
async function loadZones() {
  vi.resetModules();
  const zones = await import('./timezone.ts');
  const { default: dayjs } = await import('./timeDayjs.ts');
  // Without an argument the wrapper in timeDayjs.ts records no host zone, so the default zone is
  // the device's again, whatever was set before.
  dayjs.tz.setDefault();
  return { ...zones, dayjs };
}

const HOUR = 3_600_000;
/**
 * One date on each side of the daylight-saving changes: New York is at -05:00 on the first and
 * -04:00 on the second, while Shanghai and Kolkata keep one offset all year.
 */
const JAN: WallTime = [2024, 1, 15];
const JUL: WallTime = [2024, 7, 15];
const BEIJING = '中国标准时间 - 北京';

describe('timeZoneDisplayNames and the zone list', () => {
  it('holds the names and control texts the screens quote', () => {
    const quoted: Record<string, string> = {
      AfghanistanTime: '阿富汗时间',
      AcreStandardTimeEirunepe: '阿克里标准时间 - 依伦尼贝',
      AmazonTimeCampoGrande: '亚马逊时间（大坎普）',
      CoordinatedUniversalTime: '协调世界时',
      ChinaTimeBeijing: BEIJING,
      ArabianStandardTimeRiyadh: '阿拉伯标准时间 - 利雅得',
      CentralTimeBeulah_NorthDakota: '北美中部时间 - 北达科他州比尤拉',
      AddAdditionalTimeZone: '添加辅助时区',
      AdditionalTimeZone: '辅助时区',
      Alert: '参与人位于不同时区',
      CanChangeTimeZoneManuallyInCalendarSettings: '如需开启手动切换时区，请前往日历设置中操作',
      ClearAll: '清除全部',
      DSTEnded: '夏令时结束',
      DSTStarted: '夏令时开始',
      Daytime: '白天',
      DontRemindMeAgain: '不再提示',
      GuideTips: '位于不同时区时，你可以查看对方的当地时间',
      Includes: '搜索结果中的包含',
      Nighttime: '夜间',
      OKTimezone: '知道了',
      PrimaryTimeZone: '主要时区',
      Recent: '最近使用时区',
      Search: '请输入城市名称',
      SelectTimeZone: '选择时区',
      ShowAdditionalTimeZone: '显示辅助时区',
      SwitchTips: '点击此处，可切换时区',
      TipsNoResults: '请搜索城市名称',
    };
    // The suffix stands on both sides of the comparison so that a failure shows which key has the
    // wrong text.
    for (const [suffix, text] of Object.entries(quoted)) expect([suffix, timeZoneDisplayNames[TIME_ZONE_KEY_PREFIX + suffix]]).toEqual([suffix, text]);
  });

  it('keys every text in one form and names every listed zone', () => {
    for (const [key, text] of Object.entries(timeZoneDisplayNames)) {
      // After the prefix a key may hold one underscore at most: CentralTimeBeulah_NorthDakota
      // passes, a third part would not.
      expect(key).toMatch(/^Calendar_Timezone_[A-Za-z0-9]+(_[A-Za-z0-9]+)?$/);
      // One Chinese character is enough, so a text may mix scripts, but one left wholly in Latin
      // letters fails.
      expect(text).toMatch(/[\u4e00-\u9fff]/);
    }
    const ids = ZONE_NAME_KEYS.map(([zone]) => zone);
    expect(new Set(ids).size).toBe(ids.length);
    // Zones and name keys pair one to one: two zones sharing a key would make this set smaller
    // than the list of ids.
    expect(new Set(ZONE_NAME_KEYS.map(([, key]) => key)).size).toBe(ids.length);
    for (const [zone, key] of ZONE_NAME_KEYS) {
      expect(timeZoneDisplayNames[TIME_ZONE_KEY_PREFIX + key], zone).toBeTruthy();
      // The constructor throws a RangeError for a zone the runtime does not know, so a misspelt id
      // fails here. The second argument of expect names the zone in the failure.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone }), zone).not.toThrow();
    }
    // An older id must lead to a listed zone and must not be listed itself, or the same place
    // would have two entries of its own.
    for (const [older, current] of ZONE_ALIASES) {
      expect(ids, older).toContain(current);
      expect(ids, older).not.toContain(older);
    }
  });

  it('lists only named zones of this platform, whatever zones its data holds', async () => {
    const { getAllTimeZoneList } = await loadZones();
    freezeAt(...JAN);
    const ids = getAllTimeZoneList('zh_CN').map((row) => row.data);
    const named = new Set(ZONE_NAME_KEYS.map(([zone]) => zone));
    // Zone data differs between runtimes, so the full list is not compared. What remains after
    // removing named zones and older ids must be empty, and the next check asks only for a few
    // zones that have to be present.
    expect(ids.filter((zone) => !named.has(zone) && !ZONE_ALIASES.some(([older]) => older === zone))).toEqual([]);
    expect(ids).toEqual(expect.arrayContaining(['Asia/Shanghai', 'Asia/Kolkata', 'America/New_York', 'Europe/London', 'Asia/Kathmandu', 'Pacific/Kiritimati']));
  });

  it('builds one list entry per name and per older id, with the current zone’s name', async () => {
    const { timeZoneNameList } = await loadZones();
    expect(timeZoneNameList).toHaveLength(ZONE_NAME_KEYS.length + ZONE_ALIASES.length);
    const text = (zone: string) => timeZoneNameList.find((entry) => entry.value === zone)?.text;
    expect(text('Asia/Shanghai')).toBe(BEIJING);
    // An older id has no text of its own in the table; its entry repeats the name of the zone that
    // replaced it.
    expect(text('Asia/Calcutta')).toBe(text('Asia/Kolkata'));
    expect(text('Europe/Kiev')).toBe(text('Europe/Kyiv'));
    expect(timeZoneNameList.every((entry) => entry.text !== '')).toBe(true);
  });
});

describeInDeviceZones('getAllTimeZoneList', () => {
  // Takes the offset from the end of a title: "Asia/Kolkata (GMT+05:30)" gives "+05:30", and a
  // title without that ending gives an empty string.
  const offsetOf = (title: string) => /\(GMT([^)]*)\)$/.exec(title)?.[1] ?? '';

  // Chinese names appear for the mainland and Taiwan codes, with underscore or hyphen; zh_HK,
  // English and a missing language show the zone id. Asia/Calcutta has no row in any of them,
  // because it is listed as Asia/Kolkata.
  it.each([
    ['en_US', 'Asia/Shanghai (GMT+08:00)', 'Asia/Kolkata (GMT+05:30)'],
    ['zh_CN', `${BEIJING} (GMT+08:00)`, '印度时间 - 加尔各答 (GMT+05:30)'],
    ['zh-TW', `${BEIJING} (GMT+08:00)`, '印度时间 - 加尔各答 (GMT+05:30)'],
    ['zh_HK', 'Asia/Shanghai (GMT+08:00)', 'Asia/Kolkata (GMT+05:30)'],
    [undefined, 'Asia/Shanghai (GMT+08:00)', 'Asia/Kolkata (GMT+05:30)'],
  ])('titles in %s', async (language, shanghai, kolkata) => {
    const { getAllTimeZoneList } = await loadZones();
    freezeAt(...JAN);
    const list = getAllTimeZoneList(language);
    const title = (zone: string) => list.find((row) => row.data === zone)?.title;
    expect([title('Asia/Shanghai'), title('Asia/Kolkata'), title('Asia/Calcutta')]).toEqual([shanghai, kolkata, undefined]);
  });

  it.each([
    ['January', JAN, '-05:00'],
    ['July', JUL, '-04:00'],
  ])('sorts by offset text, behind UTC first, equal offsets by id, in %s', async (_label, day, newYork) => {
    const { getAllTimeZoneList } = await loadZones();
    freezeAt(...day);
    const list = getAllTimeZoneList('en_US');
    expect(new Set(list.map((row) => row.data)).size).toBe(list.length);
    const keys = list.map((row) => [offsetOf(row.title), row.data]);
    // Offsets are compared as text, in descending order. "-" sorts after "+", so the negative
    // offsets come first, largest distance leading: -11:00, -03:30, -01:00, then +14:00, +05:45,
    // +05:30 and last +00:00. Equal offsets go by ascending id. A numeric sort would give another
    // order.
    const expected = [...keys].sort(([oa, za], [ob, zb]) => (oa !== ob ? (oa > ob ? -1 : 1) : za < zb ? -1 : 1));
    expect(keys).toEqual(expected);
    const at = (zone: string) => list.findIndex((row) => row.data === zone);
    expect(at('Atlantic/Cape_Verde')).toBeLessThan(at('Pacific/Kiritimati'));
    expect(at('Pacific/Pago_Pago')).toBeLessThan(at('America/St_Johns'));
    expect(at('Pacific/Kiritimati')).toBeLessThan(at('Asia/Kathmandu'));
    expect(at('Asia/Kathmandu')).toBeLessThan(at('Asia/Kolkata'));
    // The runtime's data decides whether a zone at -12:00 is listed, so either offset may lead.
    expect(offsetOf(list[0].title)).toMatch(/^-1[12]:00$/);
    const zeroes = keys.filter(([offset]) => offset === '+00:00').length;
    // The count is taken from the list because it changes with the season. It must not be zero:
    // slice(-0) returns the whole list, and the check would then fail on the first row.
    expect(keys.slice(-zeroes).every(([offset]) => offset === '+00:00')).toBe(true);
    expect(offsetOf(list[at('America/New_York')].title)).toBe(newYork);
    // A second call at the same frozen time must give equal rows, so nothing kept from the first
    // call may alter the list.
    expect(getAllTimeZoneList('en_US')).toEqual(list);
  });

  it.each(['zh_CN', 'en_US'])('in %s, leaves out the zones of the platform that have no name, and lists older ids by their current one', async (language) => {
    const { getAllTimeZoneList } = await loadZones();
    freezeAt(...JAN);
    // A zone newer than the names (unknown to the formatter too), one without a name, an older id.
    const reported = ['America/Newtown_Future', 'Etc/GMT+5', 'Asia/Calcutta', 'UTC', 'Asia/Shanghai'];
    // The stub inherits from the real Intl, so formatters keep working and only the reported zone
    // list changes. It is set after loading, which means the function has to ask for the list when
    // it is called.
    vi.stubGlobal('Intl', Object.create(Intl, { supportedValuesOf: { value: () => reported } }));
    const list = getAllTimeZoneList(language);
    vi.unstubAllGlobals();
    // Five reported ids leave three rows: the two without a name are dropped and Asia/Calcutta
    // turns into Asia/Kolkata. The order is by offset, +08:00, +05:30, +00:00, not the reported
    // one.
    expect(list.map((row) => row.data)).toEqual(['Asia/Shanghai', 'Asia/Kolkata', 'UTC']);
  });

  it('falls back to the bundled list on a web view without one', async () => {
    const { getAllTimeZoneList } = await loadZones();
    freezeAt(...JAN);
    // The property has to be present with the value undefined; leaving it out would let the real
    // method show through the prototype.
    vi.stubGlobal('Intl', Object.create(Intl, { supportedValuesOf: { value: undefined } }));
    const list = getAllTimeZoneList('zh_CN');
    vi.unstubAllGlobals();
    expect(list).toHaveLength(ZONE_NAME_KEYS.length);
    expect(list.find((row) => row.data === 'UTC')?.title).toBe('协调世界时 (GMT+00:00)');
    expect(list.find((row) => row.data === 'Asia/Kolkata')?.title).toBe('印度时间 - 加尔各答 (GMT+05:30)');
  });
  // A web view whose zone data predates the renames reports and knows only the older ids.
  const RENAMED = ['Europe/Kyiv', 'America/Nuuk', 'Pacific/Kanton'];
  // Each older id stands at the index of its current name in RENAMED.
  const OLDER = ['Europe/Kiev', 'America/Godthab', 'Pacific/Enderbury'];
  function olderZoneData(reported: string[] | undefined): void {
    // Taken before the stub is set; read inside the function below, the name would resolve to the
    // stub and call itself without end.
    const RealFormat = Intl.DateTimeFormat;
    // An ordinary function, since an arrow function cannot be called with new. The object it
    // returns replaces the new instance, so callers receive a real formatter.
    function DateTimeFormat(locale?: string, options?: Intl.DateTimeFormatOptions) {
      if (options?.timeZone && RENAMED.includes(options.timeZone)) throw new RangeError(`Invalid time zone: ${options.timeZone}`);
      return new RealFormat(locale, options);
    }
    // With no reported list the method itself becomes undefined, which is the case that uses the
    // bundled list.
    vi.stubGlobal('Intl', Object.create(Intl, { DateTimeFormat: { value: DateTimeFormat }, supportedValuesOf: { value: reported && (() => reported) } }));
  }

  // The platform's own list has the three older ids plus Kolkata and Shanghai, five rows. In the
  // bundled list each renamed zone is swapped for its older id, so the length stays that of the
  // name table.
  it.each([
    ['from its own list', [...OLDER, 'Asia/Calcutta', 'Asia/Shanghai'], OLDER.length + 2],
    ['from the bundled list', undefined, ZONE_NAME_KEYS.length],
  ])('keeps renamed zones under their older ids where the web view knows no other, %s', async (_label, reported, size) => {
    const { getAllTimeZoneList, timeZoneNameList } = await loadZones();
    freezeAt(...JAN);
    olderZoneData(reported);
    const list = getAllTimeZoneList('zh_CN');
    vi.unstubAllGlobals();
    const ids = list.map((row) => row.data);
    expect(ids).toHaveLength(size);
    expect(ids).toEqual(expect.arrayContaining([...OLDER, 'Asia/Kolkata']));
    expect(ids.filter((zone) => RENAMED.includes(zone))).toEqual([]);
    const name = (zone: string) => timeZoneNameList.find((entry) => entry.value === zone)?.text;
    // The row keeps the id the platform understands but carries the name filed under the current
    // id.
    expect(list.find((row) => row.data === 'Europe/Kiev')?.title).toBe(`${name('Europe/Kyiv')} (GMT+02:00)`);
  });
});

describeInDeviceZones('zone names and titles', (deviceZone) => {
  // A zone the platform knows but the table does not is titled by its id; an empty, missing or
  // unknown zone gives an empty title. The sign in Etc ids is reversed by convention, so Etc/GMT+5
  // lies at -05:00.
  it.each([
    ['en_US', 'Asia/Shanghai', JAN, 'Asia/Shanghai (GMT+08:00)'],
    ['zh_CN', 'Asia/Shanghai', JAN, `${BEIJING} (GMT+08:00)`],
    ['zh_CN', 'America/New_York', JAN, '北美东部时间 - 纽约 (GMT-05:00)'],
    ['zh_CN', 'America/New_York', JUL, '北美东部时间 - 纽约 (GMT-04:00)'],
    ['zh-CN', 'Asia/Kathmandu', JAN, '尼泊尔时间 (GMT+05:45)'],
    ['zh_TW', 'Asia/Calcutta', JAN, '印度时间 - 加尔各答 (GMT+05:30)'],
    ['zh_HK', 'Asia/Shanghai', JAN, 'Asia/Shanghai (GMT+08:00)'],
    ['zh_CN', 'Etc/GMT+5', JAN, 'Etc/GMT+5 (GMT-05:00)'],
    ['en_US', '', JAN, ''],
    ['en_US', undefined, JAN, ''],
    ['zh_CN', 'Nowhere/Atlantis', JAN, ''],
  ])('getTimeZoneTitle(%j, %j)', async (language, zone, day, expected) => {
    const { getTimeZoneTitle } = await loadZones();
    freezeAt(...day);
    expect(getTimeZoneTitle(language, zone)).toBe(expected);
  });

  it.each([
    ['zh_CN', 'Asia/Shanghai', BEIJING, BEIJING],
    ['zh-TW', 'Asia/Tokyo', '日本标准时间', '日本标准时间'],
    ['zh_CN', 'Etc/GMT+5', 'Etc/GMT+5', undefined],
    ['zh_CN', 'Nowhere/Atlantis', 'Nowhere/Atlantis', undefined],
    ['zh_HK', 'Asia/Shanghai', 'Asia/Shanghai', 'Asia/Shanghai'],
    ['en_US', 'Asia/Shanghai', 'Asia/Shanghai', 'Asia/Shanghai'],
    [undefined, 'Asia/Shanghai', 'Asia/Shanghai', 'Asia/Shanghai'],
  ])('in %s, %s is named %j, its Chinese text %j', async (language, zone, name, chinese) => {
    const { getZoneName, getChineseTextByZone } = await loadZones();
    expect(getZoneName(language, zone)).toBe(name);
    // The two functions take their arguments in opposite order and differ when a Chinese name is
    // lacking: getZoneName falls back to the id, getChineseTextByZone returns undefined. In other
    // languages both return the id.
    expect(getChineseTextByZone(zone, language)).toBe(chinese);
  });

  it.each([
    ['Asia/Shanghai', 'zh_CN', JAN, `GMT+08:00 ${BEIJING}`],
    ['Asia/Shanghai', 'en_US', JAN, 'GMT+08:00 Asia/Shanghai'],
    ['America/New_York', 'zh_CN', JUL, 'GMT-04:00 北美东部时间 - 纽约'],
    ['Etc/GMT+5', 'zh_CN', JAN, 'GMT-05:00 Etc/GMT+5'],
    ['', 'zh_CN', JAN, ''],
    ['Nowhere/Atlantis', 'en_US', JAN, ''],
  ])('getSelectZoneTextByZone(%j, %j)', async (zone, language, day, expected) => {
    const { getSelectZoneTextByZone } = await loadZones();
    freezeAt(...day);
    expect(getSelectZoneTextByZone(zone, language)).toBe(expected);
  });

  // Only the hour is kept and the minutes are cut off, not rounded: +05:30 reads GMT+05, and
  // -03:30 reads GMT-03, not GMT-04.
  it.each([
    ['Asia/Shanghai', JAN, 'GMT+08'],
    ['America/New_York', JAN, 'GMT-05'],
    ['America/New_York', JUL, 'GMT-04'],
    ['Asia/Kolkata', JAN, 'GMT+05'],
    ['America/St_Johns', JAN, 'GMT-03'],
    ['UTC', JAN, 'GMT+00'],
    ['Nowhere/Atlantis', JAN, ''],
  ])('getGMTStringByZone(%j)', async (zone, day, expected) => {
    const { getGMTStringByZone } = await loadZones();
    freezeAt(...day);
    expect(getGMTStringByZone(zone)).toBe(expected);
  });

  it(`getGMTStringByZone without a zone names the device zone ${deviceZone}`, async () => {
    const { getGMTStringByZone } = await loadZones();
    freezeAt(...JAN);
    const expected = { 'Asia/Shanghai': 'GMT+08', 'America/New_York': 'GMT-05', 'Asia/Kolkata': 'GMT+05', UTC: 'GMT+00' }[deviceZone];
    // An empty zone counts as none and means the device's zone, unlike an unknown name, which
    // gives an empty text.
    expect([getGMTStringByZone(), getGMTStringByZone('')]).toEqual([expected, expected]);
  });

  it('getGMTStringByZone on a device at -03:30 drops the minutes', async () => {
    const { getGMTStringByZone } = await loadZones();
    const before = process.env.TZ;
    // Node applies a change of TZ to dates while running, so the device zone can be moved to one
    // with a negative half-hour offset.
    process.env.TZ = 'America/St_Johns';
    try {
      freezeAt(...JAN);
      expect(getGMTStringByZone()).toBe('GMT-03');
    } finally {
      process.env.TZ = before;
    }
  });

  // Whole hours are shortened, +08:00 to GMT+8, while an offset with minutes keeps its full form.
  // Here an empty zone gives an empty text, not the device's offset.
  it.each([
    ['Asia/Shanghai', JAN, 'GMT+8'],
    ['America/New_York', JUL, 'GMT-4'],
    ['Asia/Kolkata', JAN, 'GMT+05:30'],
    ['', JAN, ''],
    ['Nowhere/Atlantis', JAN, ''],
  ])('getTimeZoneString(%j)', async (zone, day, expected) => {
    const { getTimeZoneString } = await loadZones();
    freezeAt(...day);
    expect(getTimeZoneString(zone)).toBe(expected);
  });
});

describeInDeviceZones('formatInviteTime of the zone utilities', () => {
  const sh = (y: number, m: number, d: number, h = 0, min = 0) => atOffset(8, y, m, d, h, min);
  // The clock-change rows are one real hour long. In spring 01:30 at -05:00 plus an hour reads
  // 03:30; in autumn 01:30 at -04:00 plus an hour reads 01:30 again. The suffix gives the start's
  // offset alone. An unknown zone falls back to the device's clock without a suffix.
  it.each([
    ['same day', local(2024, 3, 5, 9), local(2024, 3, 5, 10), undefined, 'en_US', '3-5 09:00 - 10:00'],
    ['same day, Chinese', local(2024, 3, 5, 9), local(2024, 3, 5, 10), undefined, 'zh_CN', '3月5日 09:00 - 10:00'],
    ['same day, zh_HK is not Chinese here', local(2024, 3, 5, 9), local(2024, 3, 5, 10), undefined, 'zh_HK', '3-5 09:00 - 10:00'],
    ['same day, no language', local(2024, 3, 5, 9), local(2024, 3, 5, 10), undefined, undefined, '3-5 09:00 - 10:00'],
    ['same year', local(2024, 3, 5, 9), local(2024, 3, 6, 10), undefined, 'en_US', '3-5 09:00 - 3-6 10:00'],
    ['same year, Chinese', local(2024, 3, 5, 9), local(2024, 3, 6, 10), undefined, 'zh-TW', '3月5日 09:00 - 3月6日 10:00'],
    ['other years', local(2023, 12, 31, 22), local(2024, 1, 1, 1), undefined, 'zh_CN', '2023-12-31 22:00 - 2024-1-1 01:00'],
    ['in Shanghai', sh(2024, 3, 5, 9), sh(2024, 3, 5, 10), 'Asia/Shanghai', 'en_US', '3-5 09:00 - 10:00 (GMT+8)'],
    ['in Kolkata', atOffset(5.5, 2024, 3, 5, 9), atOffset(5.5, 2024, 3, 5, 10), 'Asia/Kolkata', 'zh_CN', '3月5日 09:00 - 10:00 (GMT+05:30)'],
    ['New York, spring change', atOffset(-5, 2024, 3, 10, 1, 30), atOffset(-5, 2024, 3, 10, 2, 30), 'America/New_York', 'en_US', '3-10 01:30 - 03:30 (GMT-5)'],
    ['New York, autumn change', atOffset(-4, 2024, 11, 3, 1, 30), atOffset(-4, 2024, 11, 3, 2, 30), 'America/New_York', 'en_US', '11-3 01:30 - 01:30 (GMT-4)'],
    ['an unknown zone', local(2024, 3, 5, 9), local(2024, 3, 5, 10), 'Nowhere/Atlantis', 'en_US', '3-5 09:00 - 10:00'],
  ])('%s', async (_label, start, end, timezone, language, expected) => {
    const { formatInviteTime } = await loadZones();
    // July sets New York's current offset to -4, so the spring row's GMT-5 can only come from the
    // event's own date.
    freezeAt(...JUL);
    expect(formatInviteTime({ start, end, timezone, language })).toBe(expected);
  });
});

describeInDeviceZones('zone clock arithmetic', (deviceZone) => {
  const t = Date.UTC(2024, 0, 15, 4, 0);
  const summer = Date.UTC(2024, 6, 15, 4, 0);
  // The result is the instant at which zone A's clock shows what zone B's shows at the given time.
  // At 04:00 UTC in January Shanghai reads 12:00 and New York 23:00 the day before, hence 13 hours
  // back; in July it is 12. With either zone missing, empty or unknown, the time comes back
  // unchanged.
  it.each([
    ['Shanghai to New York in winter', t, 'Asia/Shanghai', 'America/New_York', t - 13 * HOUR],
    ['Shanghai to New York in summer', summer, 'Asia/Shanghai', 'America/New_York', summer - 12 * HOUR],
    ['New York to Shanghai', t, 'America/New_York', 'Asia/Shanghai', t + 13 * HOUR],
    ['Shanghai to Kolkata', t, 'Asia/Shanghai', 'Asia/Kolkata', t - 2.5 * HOUR],
    ['Kolkata to Kathmandu', t, 'Asia/Kolkata', 'Asia/Kathmandu', t + 0.25 * HOUR],
    ['the same zone twice', t, 'Asia/Kolkata', 'Asia/Kolkata', t],
    ['zone B missing', t, 'Asia/Shanghai', undefined, t],
    ['zone A missing', t, undefined, 'Asia/Shanghai', t],
    ['an empty zone', t, '', 'Asia/Shanghai', t],
    ['an unknown zone', t, 'Asia/Shanghai', 'Nowhere/Atlantis', t],
  ])('getTimeStampByTimeZone: %s', async (_label, time, a, b, expected) => {
    const { getTimeStampByTimeZone } = await loadZones();
    expect(getTimeStampByTimeZone(time, a, b)).toBe(expected);
  });

  it.each(['Asia/Shanghai', 'America/New_York', 'Asia/Kolkata', 'Pacific/Chatham', 'UTC'])(
    `a time moved from the device zone ${deviceZone} to %s reads that zone's clock on the device`,
    async (zone) => {
      const { getTimeStampByTimeZone, dayjs } = await loadZones();
      for (const time of [t, summer]) {
        const moved = getTimeStampByTimeZone(time, deviceZone, zone);
        // The left side is formatted without a zone and so reads the device's clock; the right
        // side reads the target zone's clock at the unmoved time.
        expect(dayjs(moved).format('YYYY-MM-DD HH:mm')).toBe(dayjs(time).tz(zone).format('YYYY-MM-DD HH:mm'));
      }
    },
  );

  // Offsets at the given time are compared, not names: Phoenix stays at -07:00 while Denver moves
  // to -06:00 in summer, so that pair differs only then. A missing or unknown zone counts as no
  // difference.
  it.each([
    ['Shanghai and Taipei', 'Asia/Shanghai', 'Asia/Taipei', false, false],
    ['Shanghai and Tokyo', 'Asia/Shanghai', 'Asia/Tokyo', true, true],
    ['Phoenix and Denver, together only in winter', 'America/Phoenix', 'America/Denver', false, true],
    ['London and UTC, together only in winter', 'Europe/London', 'UTC', false, true],
    ['New York and Toronto', 'America/New_York', 'America/Toronto', false, false],
    ['a zone missing', 'Asia/Shanghai', undefined, false, false],
    ['an unknown zone', 'Nowhere/Atlantis', 'Asia/Tokyo', false, false],
  ])('isDiffTimeZoneOffset: %s', async (_label, a, b, winter, inSummer) => {
    const { isDiffTimeZoneOffset } = await loadZones();
    expect([isDiffTimeZoneOffset(t, a, b), isDiffTimeZoneOffset(summer, a, b)]).toEqual([winter, inSummer]);
  });

  it('getSystemTimezone names a zone with the device offset', async () => {
    const { getSystemTimezone, dayjs } = await loadZones();
    // Offsets are compared because one zone can go by several ids. getTimezoneOffset counts the
    // other way round, -480 for Shanghai, so it is subtracted from zero; a plain minus would turn
    // 0 into -0, which toBe tells apart from 0.
    expect(dayjs(summer).tz(getSystemTimezone()).utcOffset()).toBe(0 - new Date(summer).getTimezoneOffset() || 0);
  });
});
