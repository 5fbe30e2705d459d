/*
 * Holds the calendar enumerations to a hand-written table of member names, order and values. The
 * table's keys must equal the module's exports, and its entries then become test cases that split
 * a runtime enum object into named members and number-to-name keys. A last test spells out a few
 * lookups by hand. A member added, renamed, renumbered or moved in an enumeration needs the same
 * edit in the table.
 */
import { describe, expect, it } from 'vitest';
import * as enums from './index.ts';

/**
 * Order takes part in the comparison: two arrays with the same pairs in another order are unequal,
 * while two objects with reordered keys would pass as equal.
 */
type Members = [name: string, value: number | string][];
/**
 * For text enumerations whose values repeat their names: self('ONE', 'ALL') gives [['ONE', 'ONE'],
 * ['ALL', 'ALL']].
 */
const self = (...names: string[]): Members => names.map((n) => [n, n]);

// Members in definition order, values as the data model writes them.
const EXPECTED: Record<string, Members> = {
  MemberStatus: [['INIT', 1], ['ACCEPT', 2], ['REJECT', 10], ['TENTATIVE', 20], ['UNAVAILABLE', 40]],
  InvitationReply: [['ACCEPT', 1], ['REJECT', 2]],
  OperationOutcome: [['SUCCESS', 1], ['FAIL', 2]],
  YesNoNumber: [['NO', 0], ['YES', 1]],
  RecurrenceFrequency: self('SECONDLY', 'MINUTELY', 'HOURLY', 'DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'),
  RecurrenceWeekday: self('MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'),
  RecurrenceEditRange: self('ONE', 'ALL', 'TAIL'),
  RecurrenceEditScope: [['NULL', 0], ['ALL', 1], ['ONE', 2]],
  ExpiryMark: [['EXPIRED', '1']],
  EventState: [['NORMAL', 0], ['CANCEL', -1], ['INVALID', -2]],
  YesNoText: [['NO', '0'], ['YES', '1']],
  AttendeeFilterCode: [
    ['ALL', 'ALL'], ['UNRESPONSE', 'NEEDS-ACTION'], ['ACCEPT', 'ACCEPTED'], ['DECLINED', 'DECLINED'], ['UNREAD', 'UNREAD'],
    ['CHECKIN', 'CHECK-IN'], ['NOTYETCHECKIN', 'NOT-YET-CHECK-IN'], ['TENTATIVE', 'TENTATIVE'], ['CHECK_OUT', 'CHECK-OUT'],
    ['NOT_YET_CHECK_OUT', 'NOT-YET-CHECK-OUT'],
  ],
  ChangeOperation: [['delete', 0], ['modify', 1]],
  InternalKind: [['normal', 0], ['internal', 1]],
  CalendarActionType: [
    ['CALENDAR_UPDATE', 'CALENDAR_UPDATE'], ['CREATE_COMMENT', 'CREATE_COMMENT'], ['RESPONSE_CALENDAR', 'RESPONSE_CALENDAR'],
    ['UPDATE_ATTENDEE', 'UPDATE_ATTENEE'], ['CHECK_IN', 'CHECK_IN'],
  ],
  ApprovalState: [['PENDING', 1], ['SUCCESS', 2], ['FAILED', 10], ['APPROVE', 30], ['NEWAPPROVE', 20]],
  SendState: [['SENDED', 0], ['CANCEL', -1]],
  AttendeeReply: [['UNRESPONSE', 1], ['ACCEPT', 2], ['REJECT', 10], ['TENTATIVE', 20]],
  EventRole: [['ORGANIZER', 10], ['RECEIVER', 20], ['OTHER', 30]],
  CalendarOrigin: [['WRENFOLD', 1], ['EMAIL', 2]],
  CalendarFolderKind: self('personFolder', 'publicFolder', 'thirdPartFolder'),
  EventPermissionKey: self(
    'checkInEnable', 'createGroupEnable', 'showQrCodeEnable', 'exportEnable', 'shareMsgEnable', 'cancelEnable', 'deleteEnable',
    'responseEnable', 'commentEnable', 'updateAttendeeEnable', 'createMeetingMinutesEnable', 'updateCalendarEnable',
    'addAttendeeEnable', 'remindAgainEnable', 'createMeetingMinutesUsuallyEnable', 'videoConferenceEnable', 'transferEnable',
    'attachmentUploadEnable', 'copyEnable', 'updateReminderEnable', 'updateConferenceSettingEnable', 'createFlashMeeting',
  ),
  EventEditorMode: [['CREATE_CALENDAR', 1], ['EDIT_CALENDAR', 2], ['CREATE_CALENDAR_CONV', 5]],
  ReminderMinutes: [
    ['b5M', 5], ['null', -1], ['start', 0], ['b15M', 15], ['b30M', 30], ['b1H', 60], ['b3H', 180], ['b1D', 1440],
    ['REMIND_MINUTES_TODAY_9', -540], ['REMIND_MINUTES_TODAY_8', -480], ['REMIND_MINUTES_YESTERDAY_17', 420],
    ['REMIND_MINUTES_YESTERDAY_9', 900], ['REMIND_MINUTES_DAY_BEFORE_YESTERDAY_9', 2340], ['REMIND_MINUTES_ONE_WEEK_AGO_9', 9540],
  ],
  ReminderChannel: [['TEL', 3], ['SMS', 2], ['APP', 1], ['NONE', 0]],
  AttendeeChange: [['ADD', 1], ['DELETE', -1]],
  BusyDisplay: [['DEFAULT', 0], ['FREE', 1]],
  ConferenceProvider: [['WRENFOLD', 0], ['TORVINE', 1], ['LIVE', 2]],
  ConferenceKind: [['VIDEO', 0], ['LIVE', 1]],
  AccountSource: [['wrenfold', 0], ['email', 1]],
  PartStatFilter: [['NEEDS_ACTION', 'NEEDS-ACTION'], ['ACCEPTED', 'ACCEPTED'], ['DECLINED', 'DECLINED'], ['ALL', 'ALL']],
  ChatMessageType: [
    ['TEXT', 1], ['AUDIO', 2], ['IMAGE', 3], ['FILE', 4], ['LINK', 5], ['RED_ENVELOPE', 6], ['SPACE_FILE', 7], ['UUID_FILE', 10],
    ['FORWARD_COMBINE', 20],
  ],
  AttendanceType: [['optional', 0], ['required', 1]],
  AttendeeTab: [
    ['ALL', 'all'], ['UNRESPONSE', 'unResponse'], ['ACCEPTED', 'accepted'], ['DECLINED', 'declined'], ['UNREAD', 'unread'],
    ['CHECKIN', 'checkIn'], ['NOTYETCHECKIN', 'notYetCheckIn'],
  ],
  NotYesFlag: [['NOT', 0], ['YES', 1]],
  NotYesSwitch: [['NOT', 0], ['YES', 1]],
  EventChannel: [['NORMAL', 0], ['EMAIL', 1]],
  OperatorKind: [['USER', 0], ['SYSTEM', 1]],
  CommentType: [['TEXT', 1], ['AUDIO', 2]],
  ReceiverKind: [['RECEIVER', 0], ['OTHER', 1]],
  CheckInMode: [['ENABLED', 10], ['ENABLED_CHECKOUT_OUTSIDE', 11], ['DYNAMIC', 20], ['CHECKOUT_DYNAMIC', 21]],
  Validity: [['INVALID', 0], ['VALID', 1]],
  CalendarRelation: [['CREATE', 0], ['SUBSCRIBE', 1]],
  CalendarAccessLevel: [['DETAIL', 5], ['EDIT', 10], ['EDIT_AND_SHARE', 20]],
  CalendarKind: [['PERSONAL', 1], ['SYSTEM', 2], ['PUBLIC', 3]],
  VisibilityRange: [['PART', 0], ['PUBLIC', 1]],
  ShareTargetType: [['DEPT', 20], ['ORG', 30], ['CID', 10], ['USER', 0]],
  ClientPlatform: [
    ['MAC', 'Mac'], ['WINDOWS', 'Windows'], ['IOS', 'IOS'], ['IPHONE', 'iPhone'], ['IPAD', 'iPad'], ['ANDROID', 'Android'],
    ['OTHER', 'other'],
  ],
  SurveyType: [['SATISFACTION', 'satisfaction']],
  ServerKind: [['EXCHANGE', 0]],
  ResultCode: [['SUCCESS', 0], ['FAILED', 1]],
};

/**
 * Lets the cases below reach an enumeration by a string name. The cast drops the checking of
 * names, so a wrong one yields undefined here rather than a type error.
 */
const table = enums as unknown as Record<string, Record<string, unknown>>;

describe('calendar enumerations', () => {
  // Sorting both sides leaves only the set of names to compare. Without this check an exported
  // enumeration absent from the table would go unnoticed, because the cases below are drawn from
  // the table alone.
  it('defines exactly the listed enumerations', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  it.each(Object.entries(EXPECTED))('%s: members, values and reverse names', (name, members) => {
    const e = table[name];
    // Drops a key when it is the text of a number value. SendState holds the keys SENDED, '0',
    // CANCEL and '-1'; '0' and '-1' go, leaving [['SENDED', 0], ['CANCEL', -1]]. The typeof test
    // matters for ExpiryMark: its '1' is text and has no reverse key to drop.
    const forward = Object.entries(e).filter(([key]) => !members.some(([, v]) => typeof v === 'number' && String(v) === key));
    // Definition order of the named members survives (numeric reverse keys are filtered out above).
    expect(forward).toEqual(members);
    // Number values map back to their names; text values have no way back.
    const reverse = Object.entries(e).filter(([key]) => !members.some(([n]) => n === key));
    // Both sides are rebuilt as objects, so key order is ignored: keys such as '10' are listed in
    // ascending order whatever the definition order, while '-1' keeps its insertion place. A text
    // enumeration gives {} on both sides.
    expect(Object.fromEntries(reverse)).toEqual(
      Object.fromEntries(members.filter(([, v]) => typeof v === 'number').map(([n, v]) => [String(v), n])),
    );
  });

  // Literal lookups that do not pass through the filters above. Index -1 reads the ordinary
  // property '-1', and the 'null' it gives is a member name, not the null value. 'iPhone' is a
  // value whose key is IPHONE, so looking it up finds nothing.
  it('maps back only where the value is a number', () => {
    expect(enums.MemberStatus[20]).toBe('TENTATIVE');
    expect(enums.SendState[-1]).toBe('CANCEL');
    expect(enums.ReminderMinutes[-1]).toBe('null');
    expect((enums.ClientPlatform as Record<string, string>)['iPhone']).toBeUndefined();
    expect(enums.CalendarActionType.UPDATE_ATTENDEE).toBe('UPDATE_ATTENEE');
  });
});
