/**
 * The page's own texts in its nine languages; every table holds the same nine flat keys (the dots
 * belong to the key). `datetime.calendar.else` is a date pattern of the date library, not a text.
 */
export type PageMessageKey =
  | 'misctext.ok'
  | 'datetime.calendar.else'
  | 'misctext.errorCode.suffix'
  | 'calendar.getSchedule.failed'
  | 'calendar.viewFreeBusy'
  | 'misctext.cancel'
  | 'misctext.action.more'
  | 'mobile.calendarFreeBusy.addParticipants.required'
  | 'mobile.calendarFreeBusy.addParticipants.optional';

export type PageMessageTable = Record<PageMessageKey, string>;

const zh_CN: PageMessageTable = {
  'misctext.ok': '确定',
  'datetime.calendar.else': 'MMMDo',
  'misctext.errorCode.suffix': '（错误码：{{code}}）',
  'calendar.getSchedule.failed': '获取日程忙闲数据失败',
  'calendar.viewFreeBusy': '查看闲忙',
  'misctext.cancel': '取消',
  'misctext.action.more': '更多操作',
  'mobile.calendarFreeBusy.addParticipants.required': '添加必选参与人',
  'mobile.calendarFreeBusy.addParticipants.optional': '添加可选参与人',
};

const en_US: PageMessageTable = {
  'misctext.ok': 'OK',
  'datetime.calendar.else': 'MMM. D',
  'misctext.errorCode.suffix': ' (Error Code: {{code}})',
  'calendar.getSchedule.failed': 'Failed to get schedule data',
  'calendar.viewFreeBusy': 'View Free/Busy',
  'misctext.cancel': 'Cancel',
  'misctext.action.more': 'More Actions',
  'mobile.calendarFreeBusy.addParticipants.required': 'Add required participants',
  'mobile.calendarFreeBusy.addParticipants.optional': 'Add optional participants',
};

/** Traditional Chinese, shared by Taiwan and Hong Kong. */
const zh_Hant: PageMessageTable = {
  'misctext.ok': '確定',
  'datetime.calendar.else': 'MMMDo',
  'misctext.errorCode.suffix': '（錯誤碼：{{code}}）',
  'calendar.getSchedule.failed': '取得日程忙閒資料失敗',
  'calendar.viewFreeBusy': '查看閒忙',
  'misctext.cancel': '取消',
  'misctext.action.more': '更多操作',
  'mobile.calendarFreeBusy.addParticipants.required': '新增必選參與人',
  'mobile.calendarFreeBusy.addParticipants.optional': '新增可選參與人',
};

const ja_JP: PageMessageTable = {
  'misctext.ok': 'OK',
  'datetime.calendar.else': 'MMM D',
  'misctext.errorCode.suffix': '（エラーコード：{{code}}）',
  'calendar.getSchedule.failed': '予定の空き状況を取得できませんでした',
  'calendar.viewFreeBusy': '空き状況を表示',
  'misctext.cancel': 'キャンセル',
  'misctext.action.more': 'その他の操作',
  'mobile.calendarFreeBusy.addParticipants.required': '必須参加者を追加',
  'mobile.calendarFreeBusy.addParticipants.optional': '任意参加者を追加',
};

const th_TH: PageMessageTable = {
  'misctext.ok': 'ตกลง',
  'datetime.calendar.else': 'MMM วันที่ D',
  'misctext.errorCode.suffix': ' (รหัสข้อผิดพลาด: {{code}})',
  'calendar.getSchedule.failed': 'ไม่สามารถรับข้อมูลว่าง/ไม่ว่างของตารางเวลาได้',
  'calendar.viewFreeBusy': 'ดูเวลาว่าง/ไม่ว่าง',
  'misctext.cancel': 'ยกเลิก',
  'misctext.action.more': 'การดำเนินการเพิ่มเติม',
  'mobile.calendarFreeBusy.addParticipants.required': 'เพิ่มผู้เข้าร่วมที่จำเป็น',
  'mobile.calendarFreeBusy.addParticipants.optional': 'เพิ่มผู้เข้าร่วมที่ไม่บังคับ',
};

const id_ID: PageMessageTable = {
  'misctext.ok': 'OK',
  'datetime.calendar.else': 'MMM. D',
  'misctext.errorCode.suffix': ' (Kode Kesalahan: {{code}})',
  'calendar.getSchedule.failed': 'Gagal mendapatkan data jadwal',
  'calendar.viewFreeBusy': 'Lihat Sibuk/Luang',
  'misctext.cancel': 'Batal',
  'misctext.action.more': 'Tindakan Lainnya',
  'mobile.calendarFreeBusy.addParticipants.required': 'Tambahkan peserta wajib',
  'mobile.calendarFreeBusy.addParticipants.optional': 'Tambahkan peserta opsional',
};

const ms_MY: PageMessageTable = {
  'misctext.ok': 'OK',
  'datetime.calendar.else': 'MMM. D',
  'misctext.errorCode.suffix': ' (Kod Ralat: {{code}})',
  'calendar.getSchedule.failed': 'Gagal mendapatkan data jadual',
  'calendar.viewFreeBusy': 'Lihat Sibuk/Lapang',
  'misctext.cancel': 'Batal',
  'misctext.action.more': 'Tindakan Lain',
  'mobile.calendarFreeBusy.addParticipants.required': 'Tambah peserta wajib',
  'mobile.calendarFreeBusy.addParticipants.optional': 'Tambah peserta pilihan',
};

const ko_KR: PageMessageTable = {
  'misctext.ok': '확인',
  'datetime.calendar.else': 'MMM D일',
  'misctext.errorCode.suffix': ' (오류 코드: {{code}})',
  'calendar.getSchedule.failed': '일정 바쁨/한가함 데이터를 가져오지 못했습니다',
  'calendar.viewFreeBusy': '바쁨/한가함 보기',
  'misctext.cancel': '취소',
  'misctext.action.more': '추가 작업',
  'mobile.calendarFreeBusy.addParticipants.required': '필수 참석자 추가',
  'mobile.calendarFreeBusy.addParticipants.optional': '선택 참석자 추가',
};

export const pageMessageResources = {
  zh_CN,
  zh_TW: zh_Hant,
  zh_HK: zh_Hant,
  en_US,
  ja_JP,
  th_TH,
  id_ID,
  ms_MY,
  ko_KR,
} as const satisfies Record<string, PageMessageTable>;
