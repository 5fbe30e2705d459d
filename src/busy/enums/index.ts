/**
 * The calendar data model's enumerations. Numeric ones also map each value back to its member name;
 * text ones map names to values only. Only `MemberStatus` is read by the free/busy page and its viewer.
 */

/** `INIT` is not answered yet and is drawn hatched; every other status counts as busy. */
export enum MemberStatus {
  INIT = 1,
  ACCEPT = 2,
  REJECT = 10,
  TENTATIVE = 20,
  UNAVAILABLE = 40,
}

/**
 * Not interchangeable with MemberStatus: 2 is REJECT here but ACCEPT there, so passing the number
 * across turns a refusal into an acceptance.
 */
export enum InvitationReply {
  ACCEPT = 1,
  REJECT = 2,
}

/**
 * 1 is SUCCESS here but FAILED in ResultCode, so a check written for one misreads the other.
 */
export enum OperationOutcome {
  SUCCESS = 1,
  FAIL = 2,
}

export enum YesNoNumber {
  NO = 0,
  YES = 1,
}

export enum RecurrenceFrequency {
  SECONDLY = 'SECONDLY',
  MINUTELY = 'MINUTELY',
  HOURLY = 'HOURLY',
  DAILY = 'DAILY',
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
  YEARLY = 'YEARLY',
}

export enum RecurrenceWeekday {
  MO = 'MO',
  TU = 'TU',
  WE = 'WE',
  TH = 'TH',
  FR = 'FR',
  SA = 'SA',
  SU = 'SU',
}

export enum RecurrenceEditRange {
  ONE = 'ONE',
  ALL = 'ALL',
  TAIL = 'TAIL',
}

export enum RecurrenceEditScope {
  NULL = 0,
  ALL = 1,
  ONE = 2,
}

export enum ExpiryMark {
  EXPIRED = '1',
}

export enum EventState {
  NORMAL = 0,
  CANCEL = -1,
  INVALID = -2,
}

/**
 * Both values are non-empty strings and so truthy, '0' included; compare with YesNoText.NO instead
 * of testing the value itself.
 */
export enum YesNoText {
  NO = '0',
  YES = '1',
}

/**
 * Names and values differ in places: UNRESPONSE is 'NEEDS-ACTION' and ACCEPT is 'ACCEPTED', so a
 * member name cannot stand in for its value.
 */
export enum AttendeeFilterCode {
  ALL = 'ALL',
  UNRESPONSE = 'NEEDS-ACTION',
  ACCEPT = 'ACCEPTED',
  DECLINED = 'DECLINED',
  UNREAD = 'UNREAD',
  CHECKIN = 'CHECK-IN',
  NOTYETCHECKIN = 'NOT-YET-CHECK-IN',
  TENTATIVE = 'TENTATIVE',
  CHECK_OUT = 'CHECK-OUT',
  NOT_YET_CHECK_OUT = 'NOT-YET-CHECK-OUT',
}

export enum ChangeOperation {
  /**
   * A reserved word, but valid as a member name. Its 0 is falsy, so a truthiness test cannot tell
   * a deletion from a missing operation.
   */
  delete = 0,
  modify = 1,
}

export enum InternalKind {
  normal = 0,
  internal = 1,
}

export enum CalendarActionType {
  CALENDAR_UPDATE = 'CALENDAR_UPDATE',
  CREATE_COMMENT = 'CREATE_COMMENT',
  RESPONSE_CALENDAR = 'RESPONSE_CALENDAR',
  // "ATTENEE" is the spelling the native side and the data model expect: do not correct it.
  UPDATE_ATTENDEE = 'UPDATE_ATTENEE',
  CHECK_IN = 'CHECK_IN',
}

export enum ApprovalState {
  PENDING = 1,
  SUCCESS = 2,
  FAILED = 10,
  APPROVE = 30,
  /**
   * Stands after APPROVE although 20 is below 30; the test compares members in definition order,
   * so sorting them by value would fail it.
   */
  NEWAPPROVE = 20,
}

export enum SendState {
  SENDED = 0,
  CANCEL = -1,
}

/**
 * Shares 1, 2, 10 and 20 with MemberStatus, but 1 is named UNRESPONSE instead of INIT, and 40 has
 * no member, so AttendeeReply[40] is undefined.
 */
export enum AttendeeReply {
  UNRESPONSE = 1,
  ACCEPT = 2,
  REJECT = 10,
  TENTATIVE = 20,
}

export enum EventRole {
  ORGANIZER = 10,
  RECEIVER = 20,
  OTHER = 30,
}

/**
 * Counts from 1 while AccountSource counts from 0: a 1 is WRENFOLD here and email there.
 */
export enum CalendarOrigin {
  WRENFOLD = 1,
  EMAIL = 2,
}

export enum CalendarFolderKind {
  personFolder = 'personFolder',
  publicFolder = 'publicFolder',
  // "thirdPart" is the spelling the native side and the data model use: do not correct it.
  thirdPartFolder = 'thirdPartFolder',
}

export enum EventPermissionKey {
  checkInEnable = 'checkInEnable',
  createGroupEnable = 'createGroupEnable',
  showQrCodeEnable = 'showQrCodeEnable',
  exportEnable = 'exportEnable',
  shareMsgEnable = 'shareMsgEnable',
  cancelEnable = 'cancelEnable',
  deleteEnable = 'deleteEnable',
  responseEnable = 'responseEnable',
  commentEnable = 'commentEnable',
  updateAttendeeEnable = 'updateAttendeeEnable',
  createMeetingMinutesEnable = 'createMeetingMinutesEnable',
  updateCalendarEnable = 'updateCalendarEnable',
  addAttendeeEnable = 'addAttendeeEnable',
  remindAgainEnable = 'remindAgainEnable',
  createMeetingMinutesUsuallyEnable = 'createMeetingMinutesUsuallyEnable',
  videoConferenceEnable = 'videoConferenceEnable',
  transferEnable = 'transferEnable',
  attachmentUploadEnable = 'attachmentUploadEnable',
  copyEnable = 'copyEnable',
  updateReminderEnable = 'updateReminderEnable',
  updateConferenceSettingEnable = 'updateConferenceSettingEnable',
  /**
   * The one member without the Enable suffix, so a key built by appending that suffix would miss
   * it.
   */
  createFlashMeeting = 'createFlashMeeting',
}

export enum EventEditorMode {
  CREATE_CALENDAR = 1,
  EDIT_CALENDAR = 2,
  CREATE_CALENDAR_CONV = 5,
}

/**
 * Positive values fit minutes before a start, negative ones minutes after it. The REMIND_MINUTES
 * members fit a start at midnight: 17:00 the day before is 7 * 60 = 420 ahead, 9:00 the day before
 * is 15 * 60 = 900, 9:00 a week before is 7 * 1440 - 540 = 9540, and 9:00 on the day itself is
 * -540.
 */
export enum ReminderMinutes {
  b5M = 5,
  /**
   * A member whose name is null and whose value is the number -1. Test for it before doing
   * arithmetic, or it counts as one minute after the start.
   */
  null = -1,
  start = 0,
  b15M = 15,
  b30M = 30,
  b1H = 60,
  b3H = 180,
  b1D = 1440,
  REMIND_MINUTES_TODAY_9 = -540,
  REMIND_MINUTES_TODAY_8 = -480,
  REMIND_MINUTES_YESTERDAY_17 = 420,
  REMIND_MINUTES_YESTERDAY_9 = 900,
  REMIND_MINUTES_DAY_BEFORE_YESTERDAY_9 = 2340,
  REMIND_MINUTES_ONE_WEEK_AGO_9 = 9540,
}

export enum ReminderChannel {
  TEL = 3,
  SMS = 2,
  APP = 1,
  NONE = 0,
}

export enum AttendeeChange {
  ADD = 1,
  DELETE = -1,
}

export enum BusyDisplay {
  DEFAULT = 0,
  FREE = 1,
}

export enum ConferenceProvider {
  WRENFOLD = 0,
  TORVINE = 1,
  LIVE = 2,
}

export enum ConferenceKind {
  VIDEO = 0,
  LIVE = 1,
}

export enum AccountSource {
  wrenfold = 0,
  email = 1,
}

export enum PartStatFilter {
  NEEDS_ACTION = 'NEEDS-ACTION',
  ACCEPTED = 'ACCEPTED',
  DECLINED = 'DECLINED',
  ALL = 'ALL',
}

export enum ChatMessageType {
  TEXT = 1,
  AUDIO = 2,
  IMAGE = 3,
  FILE = 4,
  LINK = 5,
  RED_ENVELOPE = 6,
  SPACE_FILE = 7,
  UUID_FILE = 10,
  FORWARD_COMBINE = 20,
}

export enum AttendanceType {
  optional = 0,
  required = 1,
}

/**
 * The values are not those of AttendeeFilterCode: CHECKIN is 'checkIn' here and 'CHECK-IN' there,
 * so going from a tab to a filter needs a mapping, not a copy.
 */
export enum AttendeeTab {
  ALL = 'all',
  UNRESPONSE = 'unResponse',
  ACCEPTED = 'accepted',
  DECLINED = 'declined',
  UNREAD = 'unread',
  CHECKIN = 'checkIn',
  NOTYETCHECKIN = 'notYetCheckIn',
}

export enum NotYesFlag {
  NOT = 0,
  YES = 1,
}

export enum NotYesSwitch {
  NOT = 0,
  YES = 1,
}

export enum EventChannel {
  NORMAL = 0,
  EMAIL = 1,
}

export enum OperatorKind {
  USER = 0,
  SYSTEM = 1,
}

export enum CommentType {
  TEXT = 1,
  AUDIO = 2,
}

export enum ReceiverKind {
  RECEIVER = 0,
  OTHER = 1,
}

export enum CheckInMode {
  ENABLED = 10,
  ENABLED_CHECKOUT_OUTSIDE = 11,
  DYNAMIC = 20,
  CHECKOUT_DYNAMIC = 21,
}

export enum Validity {
  INVALID = 0,
  VALID = 1,
}

export enum CalendarRelation {
  CREATE = 0,
  SUBSCRIBE = 1,
}

export enum CalendarAccessLevel {
  DETAIL = 5,
  EDIT = 10,
  EDIT_AND_SHARE = 20,
}

export enum CalendarKind {
  PERSONAL = 1,
  SYSTEM = 2,
  PUBLIC = 3,
}

export enum VisibilityRange {
  PART = 0,
  PUBLIC = 1,
}

/**
 * USER is 0, so a check for a missing target type must compare with undefined, not test
 * truthiness.
 */
export enum ShareTargetType {
  DEPT = 20,
  ORG = 30,
  CID = 10,
  USER = 0,
}

export enum ClientPlatform {
  MAC = 'Mac',
  WINDOWS = 'Windows',
  IOS = 'IOS',
  IPHONE = 'iPhone',
  IPAD = 'iPad',
  ANDROID = 'Android',
  OTHER = 'other',
}

export enum SurveyType {
  SATISFACTION = 'satisfaction',
}

export enum ServerKind {
  EXCHANGE = 0,
}

/**
 * SUCCESS is falsy, so a bare truthiness test on the code is true for FAILED.
 */
export enum ResultCode {
  SUCCESS = 0,
  FAILED = 1,
}
