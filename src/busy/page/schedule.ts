/**
 * The page's schedule query, whole: the viewer's busy query for one viewed day becomes one native schedule
 * query for all e-mail members, the native answer becomes the members' busy models, and a failure of the
 * latest query is what the status line shows.
 */
import { err, ok, type Result } from 'neverthrow';
import { useMemo, useRef, useState } from 'react';
import type { BusyItem, BusyMember, BusyViewerApi, CalendarLocalizer, MemberBusyModel, MemberBusyRequest } from '../../components/CalendarBusyViewer/index.ts';
import { MemberStatus } from '../enums/index.ts';
import type { JsApi, ScheduleItem, ScheduleRequestInfo, ScheduleResponseInfo } from '../jsapi/types.ts';
import { calendarDateBounds, utcText } from './time.ts';

/** The error value of a failed schedule query. */
export interface ScheduleFailure {
  /** The native failure's code; absent when the request itself failed. */
  code?: number;
  reason: string;
  message: string;
}

export type GetSchedule = (requestInfo: ScheduleRequestInfo) => Promise<Result<ScheduleResponseInfo, ScheduleFailure>>;

export const SCHEDULE_FAILURE_REASON = '[getSchedule] rpc failed';
/** The page's own grade of access; no part of the viewer decides on it. */
const PRIVILEGE = 99;

/** The whole viewed day (in the grid's zone) for every e-mail member, in member order. */
export function scheduleRequestInfo(currentTime: number, members: readonly BusyMember[], localizer: CalendarLocalizer): ScheduleRequestInfo {
  return {
    startTime: utcText(localizer.startOf(currentTime, 'day')),
    endTime: utcText(localizer.endOf(currentTime, 'day')),
    schedules: members.filter((m) => m.type === 'email').map((m) => String(m.id)),
  };
}

const instant = (text: unknown): number => (typeof text === 'string' ? new Date(text).getTime() : NaN);

function busyItemOf(item: ScheduleItem, localizer: CalendarLocalizer): BusyItem | undefined {
  const { status, startTime: start, endTime: end } = item ?? {};
  if (!status || status === 'free' || !start || !end) return undefined;
  // Every state other than busy is a period the member has not answered.
  const selfStatus = status === 'busy' ? MemberStatus.ACCEPT : MemberStatus.INIT;
  if (start.time && end.time) {
    const startTime = instant(start.time);
    const endTime = instant(end.time);
    return Number.isFinite(startTime) && Number.isFinite(endTime) ? { startTime, endTime, selfStatus } : undefined;
  }
  if (typeof start.date === 'string' && start.date) {
    // An all-day period covers its start date; the end date's convention is the native side's own.
    const day = calendarDateBounds(start.date, localizer);
    return day ? { startTime: day.start, endTime: day.end, selfStatus } : undefined;
  }
  return undefined;
}

export function toMemberBusyModels(responseInfo: ScheduleResponseInfo | undefined, localizer: CalendarLocalizer): MemberBusyModel[] {
  const models: MemberBusyModel[] = [];
  for (const info of responseInfo?.scheduleInformations ?? []) {
    if (!info || !info.scheduleId || info.error === 'invalid') continue;
    const busyList: BusyItem[] = [];
    for (const item of info.scheduleItems ?? []) {
      const busy = busyItemOf(item, localizer);
      if (busy) busyList.push(busy);
    }
    models.push({ id: info.scheduleId, isVisible: info.error !== 'nopermission', privilege: PRIVILEGE, type: 'email', busyList });
  }
  return models;
}

/** One native query for the viewed day; its error is passed on unchanged. */
export async function fetchEmailMemberBusy(
  { req, getSchedule }: { req: Pick<MemberBusyRequest, 'currentTime' | 'busyMembers'>; getSchedule: GetSchedule },
  localizer: CalendarLocalizer,
): Promise<Result<MemberBusyModel[], ScheduleFailure>> {
  const answer = await getSchedule(scheduleRequestInfo(req.currentTime, req.busyMembers, localizer));
  return answer.isOk() ? ok(toMemberBusyModels(answer.value, localizer)) : err(answer.error);
}

/** The native side's query for the event's attendees; every failure carries the page's text for it. */
export function nativeGetSchedule({ jsApi, eventId, userEmail, failureText }: { jsApi: JsApi; eventId: string; userEmail: string; failureText: () => string }): GetSchedule {
  return async (requestInfo) => {
    const failure = (code?: number) => err({ ...(code === undefined ? {} : { code }), reason: SCHEDULE_FAILURE_REASON, message: failureText() });
    let answer;
    try {
      answer = await jsApi.schedule.queryEmailSchedules({ id: eventId, accountEmail: userEmail, requestInfo });
    } catch {
      return failure();
    }
    if (answer?.isSuccess !== true) return failure(answer?.error?.code);
    return ok(answer.data?.responseInfo ?? {});
  };
}

/**
 * The viewer's host functions over the query, and the outcome of the latest query: its failure is shown in
 * the status line. The viewer shows only the latest day's answer; the failure of an older query (an earlier
 * day the user has stepped away from) is dropped here, once.
 */
export function useScheduleQuery(userEmail: string, getSchedule: GetSchedule, localizer: CalendarLocalizer) {
  const [failure, setFailure] = useState<ScheduleFailure | null>(null);
  const latest = useRef(0);
  const api = useMemo<BusyViewerApi>(
    () => ({
      getMyOpenId: async () => userEmail,
      async listMeetingMemberBusy(req: MemberBusyRequest) {
        const seq = ++latest.current;
        const result = await fetchEmailMemberBusy({ req, getSchedule }, localizer);
        if (seq === latest.current) setFailure(result.isErr() ? result.error : null);
        return result.isOk() ? result.value : [];
      },
      uids2UsersAsync: async () => [],
      openNewCalendarWnd: () => {},
    }),
    [userEmail, getSchedule, localizer],
  );
  return { api, failure };
}
