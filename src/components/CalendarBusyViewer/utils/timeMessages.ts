/**
 * Texts of the time formatting utilities in nine locales. The four date keys hold date-library
 * patterns that are formatted, often with a clock tail joined on, never shown as they stand.
 */

const zh_CN = {
  pc_time_just_now: '刚刚',
  pc_time_minutes_before: '{{value1}}分钟前',
  wf_time_today: '今天',
  wf_time_yesterday: '昨天',
  pc_wren_monday: '周一',
  pc_wren_tuesday: '周二',
  pc_wren_wednesday: '周三',
  pc_wren_thursday: '周四',
  pc_wren_friday: '周五',
  pc_wren_saturday: '周六',
  pc_wren_sunday: '周日',
  wf_calendar_uitls_date_month_day: 'M月D日',
  wf_calendar_uitls_date_year_month_day: 'Y年M月D日',
  pc_common_uitls_date_month_day: 'MM月DD日',
  pc_grouplive_date_format: 'YYYY年M月D日',
};

/**
 * The key set is read off the zh_CN table, which for that reason carries no annotation of its own:
 * typing it as TimeTable would be circular. A key added there stops the other tables from
 * compiling until they have it too.
 */
export type TimeMessageKey = keyof typeof zh_CN;
/**
 * Missing and misspelt keys are compile errors, but values are plain strings, so a broken date
 * pattern or a renamed placeholder passes the type check.
 */
type TimeTable = Readonly<Record<TimeMessageKey, string>>;

/**
 * The placeholder must keep the name value1, which formatMsgTimeLabel passes. That number is
 * rounded: 150,000 ms is 2.5 minutes and reads as 3, and just under an hour reads as 60.
 */
const en_US: TimeTable = {
  pc_time_just_now: 'Just Now',
  pc_time_minutes_before: '{{value1}} minute(s) ago',
  wf_time_today: 'Today',
  wf_time_yesterday: 'Yesterday',
  pc_wren_monday: 'Mon',
  pc_wren_tuesday: 'Tue',
  pc_wren_wednesday: 'Wed',
  pc_wren_thursday: 'Thu',
  pc_wren_friday: 'Fri',
  pc_wren_saturday: 'Sat',
  pc_wren_sunday: 'Sun',
  wf_calendar_uitls_date_month_day: 'M/D',
  wf_calendar_uitls_date_year_month_day: 'Y/M/D',
  pc_common_uitls_date_month_day: 'MM/DD',
  pc_grouplive_date_format: 'YYYY/M/D',
};

// One table serves both Taiwan and Hong Kong.
const zh_Hant: TimeTable = {
  pc_time_just_now: '剛剛',
  pc_time_minutes_before: '{{value1}}分鐘前',
  wf_time_today: '今天',
  wf_time_yesterday: '昨天',
  pc_wren_monday: '週一',
  pc_wren_tuesday: '週二',
  pc_wren_wednesday: '週三',
  pc_wren_thursday: '週四',
  pc_wren_friday: '週五',
  pc_wren_saturday: '週六',
  pc_wren_sunday: '週日',
  wf_calendar_uitls_date_month_day: 'M月D日',
  wf_calendar_uitls_date_year_month_day: 'Y年M月D日',
  pc_common_uitls_date_month_day: 'MM月DD日',
  pc_grouplive_date_format: 'YYYY年M月D日',
};

/**
 * Characters such as 月 and 日 are not format tokens, so they need no brackets in a pattern. Latin
 * letters in a new pattern would need them. 5 March 2024 with its weekday becomes "3月5日 火".
 */
const ja_JP: TimeTable = {
  pc_time_just_now: 'たった今',
  pc_time_minutes_before: '{{value1}}分前',
  wf_time_today: '今日',
  wf_time_yesterday: '昨日',
  pc_wren_monday: '月',
  pc_wren_tuesday: '火',
  pc_wren_wednesday: '水',
  pc_wren_thursday: '木',
  pc_wren_friday: '金',
  pc_wren_saturday: '土',
  pc_wren_sunday: '日',
  wf_calendar_uitls_date_month_day: 'M月D日',
  wf_calendar_uitls_date_year_month_day: 'Y年M月D日',
  pc_common_uitls_date_month_day: 'MM月DD日',
  pc_grouplive_date_format: 'YYYY年M月D日',
};

// Thai, Indonesian and Malay readers put the day before the month.
const th_TH: TimeTable = {
  pc_time_just_now: 'เมื่อสักครู่',
  pc_time_minutes_before: '{{value1}} นาทีที่แล้ว',
  wf_time_today: 'วันนี้',
  wf_time_yesterday: 'เมื่อวาน',
  pc_wren_monday: 'จ.',
  pc_wren_tuesday: 'อ.',
  pc_wren_wednesday: 'พ.',
  pc_wren_thursday: 'พฤ.',
  pc_wren_friday: 'ศ.',
  pc_wren_saturday: 'ส.',
  pc_wren_sunday: 'อา.',
  wf_calendar_uitls_date_month_day: 'D/M',
  wf_calendar_uitls_date_year_month_day: 'D/M/Y',
  pc_common_uitls_date_month_day: 'DD/MM',
  pc_grouplive_date_format: 'D/M/YYYY',
};

/**
 * Weekday texts are joined on after the date has been formatted, so the letters of "Min" are never
 * read as month or minute tokens.
 */
const id_ID: TimeTable = {
  pc_time_just_now: 'Baru saja',
  pc_time_minutes_before: '{{value1}} menit yang lalu',
  wf_time_today: 'Hari ini',
  wf_time_yesterday: 'Kemarin',
  pc_wren_monday: 'Sen',
  pc_wren_tuesday: 'Sel',
  pc_wren_wednesday: 'Rab',
  pc_wren_thursday: 'Kam',
  pc_wren_friday: 'Jum',
  pc_wren_saturday: 'Sab',
  pc_wren_sunday: 'Min',
  wf_calendar_uitls_date_month_day: 'D/M',
  wf_calendar_uitls_date_year_month_day: 'D/M/Y',
  pc_common_uitls_date_month_day: 'DD/MM',
  pc_grouplive_date_format: 'D/M/YYYY',
};

/**
 * The lone Y is widened by datePattern before use, so D/M/Y prints 5 March 2024 as 5/3/2024. Timed
 * ranges that cross a year in formatInviteTime use a fixed YYYY/MM/DD and ignore this day-first
 * order.
 */
const ms_MY: TimeTable = {
  pc_time_just_now: 'Baru sahaja',
  pc_time_minutes_before: '{{value1}} minit yang lalu',
  wf_time_today: 'Hari ini',
  wf_time_yesterday: 'Semalam',
  pc_wren_monday: 'Isn',
  pc_wren_tuesday: 'Sel',
  pc_wren_wednesday: 'Rab',
  pc_wren_thursday: 'Kha',
  pc_wren_friday: 'Jum',
  pc_wren_saturday: 'Sab',
  pc_wren_sunday: 'Ahd',
  wf_calendar_uitls_date_month_day: 'D/M',
  wf_calendar_uitls_date_year_month_day: 'D/M/Y',
  pc_common_uitls_date_month_day: 'DD/MM',
  pc_grouplive_date_format: 'D/M/YYYY',
};

/**
 * The space inside the month-day pattern survives when a clock tail is joined on, as in "3월 5일
 * 09:00 - 3월 6일 10:00" for a range within one year.
 */
const ko_KR: TimeTable = {
  pc_time_just_now: '방금',
  pc_time_minutes_before: '{{value1}}분 전',
  wf_time_today: '오늘',
  wf_time_yesterday: '어제',
  pc_wren_monday: '월',
  pc_wren_tuesday: '화',
  pc_wren_wednesday: '수',
  pc_wren_thursday: '목',
  pc_wren_friday: '금',
  pc_wren_saturday: '토',
  pc_wren_sunday: '일',
  wf_calendar_uitls_date_month_day: 'M월 D일',
  wf_calendar_uitls_date_year_month_day: 'Y년 M월 D일',
  pc_common_uitls_date_month_day: 'MM월 DD일',
  pc_grouplive_date_format: 'YYYY년 M월 D일',
};

/**
 * The satisfies check holds each entry to the full key set while keeping the exact locale names in
 * the type. It does not demand any particular locale, so dropping one here compiles. zh_TW and
 * zh_HK are the same object, and an edit to it changes both.
 */
export const timeUtilMessages = {
  zh_CN,
  en_US,
  zh_TW: zh_Hant,
  zh_HK: zh_Hant,
  ja_JP,
  th_TH,
  id_ID,
  ms_MY,
  ko_KR,
} as const satisfies Record<string, TimeTable>;
