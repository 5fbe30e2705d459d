/**
 * Who is busy during a time range, and the viewer's conflict text. The status line, the selection
 * box, the header marks, the column order and the busy-cell colours all use the one overlap test here.
 */
import { languageMapping } from '../../../control-kit/i18n/index.ts';
import i18n from '../locales/index.ts';
import type { BusyMember, MemberBusyModel } from '../types.ts';
// The time texts' message instance is made here too, with the viewer's own: both take their language
// while the page script is evaluated, before the page's start-up writes the window name.
import './time.ts';

/** What the overlap test compares: two instants of a period, or two positions on the grid. */
export interface Span {
  start: number;
  end: number;
}

export interface ConflictModel {
  displayNames: string[];
  uidList: string[];
  conflictMembers: MemberBusyModel[];
}

export interface ConflictModelText extends ConflictModel {
  busyDesc: string;
}

type Keyed = Pick<BusyMember, 'type' | 'id'>;

/** A member's key, the same for the member and for its model: type, "_" and id. */
export function getBusyMemberUniId(member: Keyed): string {
  return `${member.type}_${member.id}`;
}

/** A model belongs to a member when the types are equal and the ids are equal as texts (7 matches "7"). */
export function isModelOfMember(model: Keyed, member: Keyed): boolean {
  return model.type === member.type && String(model.id) === String(member.id);
}

/**
 * Ranges conflict when either starts at or before the other's start and ends after it, so ranges
 * that only touch do not; two empty ranges conflict only at the same instant.
 */
export function isConflictTime(a: Span, b: Span): boolean {
  if (a.end > b.start && a.start <= b.start) return true;
  if (b.end > a.start && b.start <= a.start) return true;
  return a.start === b.start && a.end === b.end && a.start === a.end;
}

/** The visible models with a busy item overlapping the range, each once, in list order. */
export function getConflictModel(startTime: number, endTime: number, memberBusyModelList?: readonly MemberBusyModel[]): ConflictModel {
  const result: ConflictModel = { displayNames: [], uidList: [], conflictMembers: [] };
  const range = { start: startTime, end: endTime };
  for (const model of memberBusyModelList ?? []) {
    if (!model.isVisible) continue;
    if ((model.busyList ?? []).some((item) => isConflictTime({ start: item.startTime, end: item.endTime }, range))) {
      result.displayNames.push(model.displayName ?? '');
      result.uidList.push(getBusyMemberUniId(model));
      result.conflictMembers.push(model);
    }
  }
  return result;
}

/** Languages whose "n participants" text counts every conflicting member, the first one included. */
const COUNTS_ALL = new Set(['zh_CN', 'zh_TW', 'zh_HK', 'ja_JP']);

function countsEveryMember(): boolean {
  try {
    const language = i18n.language;
    // The instance may run under a code as detected ("zh", "zh-Hans-CN"): compare its standard form.
    return typeof language === 'string' && COUNTS_ALL.has(languageMapping(language));
  } catch {
    return false;
  }
}

export function getConflictModelText({
  viewStartTime,
  viewEndTime,
  memberBusyModelList,
}: {
  viewStartTime: number;
  viewEndTime: number;
  memberBusyModelList?: readonly MemberBusyModel[];
}): ConflictModelText {
  const model = getConflictModel(viewStartTime, viewEndTime, memberBusyModelList);
  const n = model.uidList.length;
  let busyDesc: string;
  if (n === 0) busyDesc = i18n.t('wf_orla_calendar_busy_over_no_conflict');
  else if (n === 1) busyDesc = i18n.t('wf_orla_calendar_busy_over_conflict_prefix_2', { value1: model.displayNames[0] });
  else busyDesc = i18n.t('wf_orla_calendar_busy_over_conflict_prefix_1', { value1: model.displayNames[0], value2: countsEveryMember() ? n : n - 1 });
  return { busyDesc, ...model };
}

/** Visible models busy during the range first, then the other visible ones, then the invisible ones. */
export function sortByConflict(memberBusyModelList: readonly MemberBusyModel[], startTime: number, endTime: number): MemberBusyModel[] {
  const conflicting = new Set(getConflictModel(startTime, endTime, memberBusyModelList).uidList);
  const busy: MemberBusyModel[] = [];
  const free: MemberBusyModel[] = [];
  const hidden: MemberBusyModel[] = [];
  for (const model of memberBusyModelList) {
    if (!model.isVisible) hidden.push(model);
    else (conflicting.has(getBusyMemberUniId(model)) ? busy : free).push(model);
  }
  return [...busy, ...free, ...hidden];
}

/** The members whose id reads as `myOpenId` go to the front; of several, the last one met ends up first. */
export function sortByMyOpenId<T extends { id: string | number }>(members: readonly T[], myOpenId: string | number | undefined): T[] {
  const result: T[] = [];
  for (const member of members) {
    if (myOpenId !== undefined && String(member.id) === String(myOpenId)) result.unshift(member);
    else result.push(member);
  }
  return result;
}

let lastUids = '[]';

/** Whether the uid list differs from the one of the previous call (one memory for the page). */
export function isConflictUidsChange(uidList: readonly string[]): boolean {
  const text = JSON.stringify(uidList);
  const changed = text !== lastUids;
  lastUids = text;
  return changed;
}
