/**
 * The viewer's members, busy data, selection and viewed day. The host's properties seed the state and
 * later changes of them win; a new viewed day or a new member list asks the host for busy data again,
 * and an answer for a day or member list that is no longer current is dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CalendarLocalizer } from '../localizer.ts';
import type { BusyMember, CalendarBusyViewerProps, GenerateConfig, MemberBusyModel } from '../types.ts';
import { getBusyMemberUniId, isModelOfMember } from '../utils/conflict.ts';

export interface AppViewData {
  busyMembers: BusyMember[];
  memberBusyModelList: MemberBusyModel[];
  insertMemberIds: string[];
  myOpenId: string | number | undefined;
  startTime: number;
  endTime: number;
  currentTime: number;
  isInit: boolean;
  isLoading: boolean;
  hideText: string;
  disable: boolean;
  generateConfig: GenerateConfig;
  isMobile: boolean;
}

export interface AppViewMethod {
  localizer: CalendarLocalizer;
  initApp(): void;
  destroy(): void;
  onSelectTime(startTime: number, endTime: number): void;
  onChangeCurrentTime(time: number): void;
  onRemove(member: BusyMember): void;
  onInsert(member: BusyMember): void;
}

export interface AppHooksResult {
  viewData: AppViewData;
  viewMethod: AppViewMethod;
}

export type UseAppHooks = (props: CalendarBusyViewerProps) => AppHooksResult;

const EMPTY_MODELS: MemberBusyModel[] = [];

/** The models with their members' names, which conflict texts print (the host's models may carry none). */
export function withDisplayNames(models: readonly MemberBusyModel[], members: readonly BusyMember[]): MemberBusyModel[] {
  return models.map((model) => {
    if (model.displayName) return model;
    const member = members.find((m) => isModelOfMember(model, m));
    return member?.displayName ? { ...model, displayName: member.displayName } : model;
  });
}

/** Answers that fill in names of "uid" members, as records with an id and a name. */
function namesFromUsers(users: unknown): Map<string, string> {
  const names = new Map<string, string>();
  if (!Array.isArray(users)) return names;
  for (const user of users) {
    if (typeof user !== 'object' || user === null) continue;
    const { id, uid, displayName, name } = user as Record<string, unknown>;
    const key = id ?? uid;
    const text = displayName ?? name;
    if ((typeof key === 'string' || typeof key === 'number') && typeof text === 'string' && text !== '') names.set(String(key), text);
  }
  return names;
}

export function createAppHooks({ localizer }: { localizer: CalendarLocalizer }): UseAppHooks {
  return function useAppHooks(props) {
    const { generateConfig, isMobile = false, onSelectTimeChange } = props;
    const [busyMembers, setBusyMembers] = useState<BusyMember[]>(props.busyMembers ?? []);
    const [selection, setSelection] = useState({ startTime: props.startTime, endTime: props.endTime });
    const [currentTime, setCurrentTime] = useState(props.currentTime);
    const [insertMemberIds, setInsertMemberIds] = useState<string[]>([]);
    const [myOpenId, setMyOpenId] = useState<string | number | undefined>(undefined);
    const [isInit, setIsInit] = useState(false);
    const [answer, setAnswer] = useState<{ key: string; dayStart: number; models: MemberBusyModel[] } | null>(null);
    const [userNames, setUserNames] = useState<Map<string, string>>(() => new Map());

    // Later changes of the host's properties win over the viewer's own changes. They are taken over while
    // rendering, not in an effect: a day step is one commit, not one for the properties and one for the copy.
    const [seen, setSeen] = useState({ busyMembers: props.busyMembers, startTime: props.startTime, endTime: props.endTime, currentTime: props.currentTime });
    if (seen.busyMembers !== props.busyMembers || seen.startTime !== props.startTime || seen.endTime !== props.endTime || seen.currentTime !== props.currentTime) {
      setSeen({ busyMembers: props.busyMembers, startTime: props.startTime, endTime: props.endTime, currentTime: props.currentTime });
      if (seen.busyMembers !== props.busyMembers) setBusyMembers(props.busyMembers ?? []);
      if (seen.startTime !== props.startTime || seen.endTime !== props.endTime) setSelection({ startTime: props.startTime, endTime: props.endTime });
      if (seen.currentTime !== props.currentTime) setCurrentTime(props.currentTime);
    }

    const live = useRef({ mounted: false, generateConfig, onSelectTimeChange });
    live.current.generateConfig = generateConfig;
    live.current.onSelectTimeChange = onSelectTimeChange;

    const dayStart = localizer.startOf(currentTime, 'day').getTime();
    const membersKey = busyMembers.map(getBusyMemberUniId).join('\n');
    const requestKey = `${dayStart}\n${membersKey}`;
    const latestKey = useRef(requestKey);
    latestKey.current = requestKey;

    useEffect(() => {
      if (!isInit) return;
      const key = requestKey;
      const day = dayStart;
      const request = {
        currentTime,
        busyMembers,
        dayStart: day,
        dayEnd: localizer.endOf(day, 'day').getTime(),
      };
      let result: Promise<MemberBusyModel[]>;
      try {
        result = Promise.resolve(live.current.generateConfig.api.listMeetingMemberBusy(request));
      } catch (error) {
        result = Promise.reject(error);
      }
      const settle = (models: MemberBusyModel[]) => {
        // Only the answer to the latest question is shown: stepping days quickly never shows another day's data.
        if (!live.current.mounted || latestKey.current !== key) return;
        setAnswer({ key, dayStart: day, models: Array.isArray(models) ? models : [] });
      };
      // A failed query is the host's to turn into a result; one that fails anyway leaves empty columns.
      result.then(settle, () => settle([]));
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds the day and the members; `currentTime` within the same day asks nothing new.
    }, [isInit, requestKey]);

    const memberBusyModelList = useMemo(() => {
      // Models of another day are never shown on this one; those of the same day stay while members change.
      if (!answer || answer.dayStart !== dayStart) return EMPTY_MODELS;
      return withDisplayNames(answer.models, busyMembers);
    }, [answer, dayStart, busyMembers]);

    const shownMembers = useMemo(() => {
      if (userNames.size === 0) return busyMembers;
      return busyMembers.map((m) => (m.type === 'uid' && !m.displayName && userNames.has(String(m.id)) ? { ...m, displayName: userNames.get(String(m.id)) } : m));
    }, [busyMembers, userNames]);

    const initApp = useCallback(() => {
      live.current.mounted = true;
      setIsInit(true);
      const { api } = live.current.generateConfig;
      Promise.resolve()
        .then(() => api.getMyOpenId())
        .then(
          (id) => live.current.mounted && setMyOpenId(id),
          () => undefined,
        );
      const uids = (props.busyMembers ?? []).filter((m) => m.type === 'uid' && !m.displayName).map((m) => m.id);
      if (uids.length > 0 && typeof api.uids2UsersAsync === 'function') {
        Promise.resolve()
          .then(() => api.uids2UsersAsync!(uids))
          .then(
            (users) => live.current.mounted && setUserNames(namesFromUsers(users)),
            () => undefined,
          );
      }
      // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once after mount, with the members of the first render.
    }, []);

    const destroy = useCallback(() => {
      live.current.mounted = false;
    }, []);

    const onSelectTime = useCallback((startTime: number, endTime: number) => {
      setSelection({ startTime, endTime });
      live.current.onSelectTimeChange?.({ startTime, endTime });
    }, []);

    const onChangeCurrentTime = useCallback((time: number) => setCurrentTime(time), []);

    const onRemove = useCallback((member: BusyMember) => {
      const key = getBusyMemberUniId(member);
      setBusyMembers((list) => list.filter((m) => getBusyMemberUniId(m) !== key));
      setInsertMemberIds((ids) => ids.filter((id) => id !== key));
    }, []);

    const onInsert = useCallback((member: BusyMember) => {
      const key = getBusyMemberUniId(member);
      setInsertMemberIds((ids) => [...ids.filter((id) => id !== key), key]);
    }, []);

    const viewMethod = useMemo<AppViewMethod>(
      () => ({ localizer, initApp, destroy, onSelectTime, onChangeCurrentTime, onRemove, onInsert }),
      [initApp, destroy, onSelectTime, onChangeCurrentTime, onRemove, onInsert],
    );

    return {
      viewData: {
        busyMembers: shownMembers,
        memberBusyModelList,
        insertMemberIds,
        myOpenId,
        startTime: selection.startTime,
        endTime: selection.endTime,
        currentTime,
        isInit,
        // Also before the first question goes out: until an answer to the current one has come.
        isLoading: answer?.key !== requestKey,
        hideText: props.hideText ?? '',
        disable: props.disable ?? false,
        generateConfig,
        isMobile,
      },
      viewMethod,
    };
  };
}
