/**
 * The page controller's state and operations: the chosen range, the attendee lists, the native title
 * bar, the "more" sheet, the contact pickers, the schedule query (schedule.ts) for the event, and the one
 * hand-back on leaving.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { JsApi, NavigationBarItem, Participant, PickerAnswer, TimeRange } from '../jsapi/types.ts';
import { optionalOf, requiredOf, toParticipants } from './participants.ts';
import { nativeGetSchedule, type GetSchedule } from './schedule.ts';
import type { FreeBusyPageControllerProps } from './types.ts';

export interface PageState {
  timeRange: TimeRange;
  participants: Participant[];
}

/** Glyphs of the native app's icon font, by code point. */
export const BACK_GLYPH = '\ue6ef';
export const MORE_GLYPH = '\ue6f9';

export function barItem(iconUnicode: string, onClick: () => void): NavigationBarItem {
  return { icon: { iconUnicode, size: 12 }, color: { lightColor: '#000000', darkColor: '#ffffff' }, onClick };
}

/** The hand-back: the range and both lists, each entry whole, in state order; then the page closes. */
export function sendResult(jsApi: JsApi, eventId: string, state: PageState): void {
  jsApi.schedule.setEventDetail({
    id: eventId,
    timeRange: state.timeRange,
    requiredParticipants: requiredOf(state.participants),
    optionalParticipants: optionalOf(state.participants),
  });
  jsApi.navigator.closePage();
}

/** The picker's answer replaces one group entry for entry; the other group stays as it is now. */
export function mergePicked(participants: readonly Participant[], answer: PickerAnswer | undefined, required: boolean): Participant[] {
  const picked = toParticipants(answer?.pickedContacts, required);
  return required ? [...picked, ...optionalOf(participants)] : [...requiredOf(participants), ...picked];
}

export interface FreeBusyController {
  state: PageState;
  onTimeRangeChange(range: TimeRange): void;
  submitAndClose(): void;
  showMoreActions(): Promise<void>;
  pickRequiredParticipants(): Promise<void>;
  pickOptionalParticipants(): Promise<void>;
  getSchedule: GetSchedule;
}

export function useFreeBusyController({ userEmail, eventId, initTimeRange, initParticipants, jsApi }: FreeBusyPageControllerProps): FreeBusyController {
  const { t } = useTranslation();
  const [state, setState] = useState<PageState>(() => ({ timeRange: initTimeRange, participants: initParticipants }));
  // Handlers that reached the native side stay callable until it finishes their request; every one
  // of them reads the state as it is now, so an older handler never hands back an older choice.
  const latest = useRef(state);
  latest.current = state;
  /** The state last handed back: OK, the left item and the native close repeat it while nothing changed. */
  const handedBack = useRef<string | null>(null);
  const tRef = useRef(t);
  tRef.current = t;

  const onTimeRangeChange = useCallback((timeRange: TimeRange) => setState((prev) => ({ ...prev, timeRange })), []);

  // OK, the left item and the native close may all fire while the page closes: hand back once. A page
  // the native side keeps open hands back again after a later change.
  const submitAndClose = useCallback(() => {
    const state = JSON.stringify(latest.current);
    if (handedBack.current === state) return;
    handedBack.current = state;
    sendResult(jsApi, eventId, latest.current);
  }, [jsApi, eventId]);

  const pick = useCallback(
    async (required: boolean) => {
      const current = latest.current.participants;
      let answer;
      try {
        answer = await jsApi.contact.picker({ accountEmail: userEmail, pickedContacts: required ? requiredOf(current) : optionalOf(current) });
      } catch {
        return;
      }
      if (answer?.isSuccess !== true) return;
      // Merged with the state of the moment the answer arrives: the range may have moved meanwhile.
      setState((prev) => ({ ...prev, participants: mergePicked(prev.participants, answer.data, required) }));
    },
    [jsApi, userEmail],
  );
  const pickRequiredParticipants = useCallback(() => pick(true), [pick]);
  const pickOptionalParticipants = useCallback(() => pick(false), [pick]);

  const showMoreActions = useCallback(async () => {
    const t = tRef.current;
    let answer;
    try {
      answer = await jsApi.ui.showActionSheet({
        title: t('misctext.action.more'),
        actions: [
          { title: t('mobile.calendarFreeBusy.addParticipants.required') },
          { title: t('mobile.calendarFreeBusy.addParticipants.optional') },
          { title: t('misctext.cancel'), style: 'cancel' },
        ],
      });
    } catch {
      return;
    }
    if (answer?.isSuccess !== true || answer.data?.success !== true) return;
    if (answer.data.index === 0) await pick(true);
    else if (answer.data.index === 1) await pick(false);
  }, [jsApi, pick]);

  const getSchedule = useMemo(
    () => nativeGetSchedule({ jsApi, eventId, userEmail, failureText: () => tRef.current('calendar.getSchedule.failed') }),
    [jsApi, eventId, userEmail],
  );

  // The native title bar: the title once; the close handler after every state change, cleared
  // first; the left item after every change; the right item when the attendees change.
  const firstRender = useRef(true);
  useEffect(() => {
    jsApi.navigator.setTitle({ title: tRef.current('calendar.viewFreeBusy') });
    return () => jsApi.navigator.setOnClose();
  }, [jsApi]);
  useEffect(() => {
    if (!firstRender.current) jsApi.navigator.setOnClose();
    firstRender.current = false;
    jsApi.navigator.setOnClose({ onClick: submitAndClose });
  }, [jsApi, state, submitAndClose]);
  useEffect(() => {
    jsApi.navigator.setLeftItems({ items: [barItem(BACK_GLYPH, submitAndClose)] });
  }, [jsApi, state.timeRange, state.participants, submitAndClose]);
  useEffect(() => {
    jsApi.navigator.setRightItems({ items: [barItem(MORE_GLYPH, () => void showMoreActions())] });
  }, [jsApi, state.participants, showMoreActions]);

  return { state, onTimeRangeChange, submitAndClose, showMoreActions, pickRequiredParticipants, pickOptionalParticipants, getSchedule };
}
