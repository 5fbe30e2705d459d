/** The order of the grid's member columns: pinned, the user's own, brought forward, busy, free, hidden. */
import type { BusyMember, MemberBusyModel } from '../types.ts';
import { getBusyMemberUniId, sortByConflict, sortByMyOpenId } from './conflict.ts';

/** The most members the grid shows; hidden members count toward it. */
export const MAX_FETCH_NUMBER = 100;

export interface ColumnOrderInput {
  busyMembers: readonly BusyMember[];
  memberBusyModelList: readonly MemberBusyModel[];
  insertMemberIds: readonly string[];
  myOpenId: string | number | undefined;
  /** First and last millisecond of the viewed day. */
  dayStart: number;
  dayEnd: number;
  maxFetch?: number;
}

export function getColumnOrder({
  busyMembers,
  memberBusyModelList,
  insertMemberIds,
  myOpenId,
  dayStart,
  dayEnd,
  maxFetch = MAX_FETCH_NUMBER,
}: ColumnOrderInput): BusyMember[] {
  const shown = busyMembers.slice(0, maxFetch).filter((m) => !m.isHide);
  const models = sortByConflict(memberBusyModelList, dayStart, dayEnd);
  const pinned = shown.filter((m) => m.pinTop !== undefined && m.pinTop !== null).sort((a, b) => (b.pinTop as number) - (a.pinTop as number));
  // Models are found by type and id as given, without turning ids into text.
  const modelRank = (m: BusyMember) => models.findIndex((model) => model.type === m.type && model.id === m.id);
  const insertRank = (m: BusyMember) => insertMemberIds.indexOf(getBusyMemberUniId(m));
  const others = shown
    .filter((m) => m.pinTop === undefined || m.pinTop === null)
    .map((member) => ({ member, model: modelRank(member), insert: insertRank(member) }))
    .sort((a, b) => a.model - b.model)
    .sort((a, b) => b.insert - a.insert)
    .map(({ member }) => member);
  return [...pinned, ...sortByMyOpenId(others, myOpenId)];
}
