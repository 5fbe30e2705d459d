/**
 * The native event editor behind the free/busy page, as a scenario describes it: the event it opens
 * the page with, the attendees' calendars it answers schedule queries from, the people its contact
 * picker offers, and what the page hands back. Action sheets and pickers wait for a user (the preview's
 * drawn sheet, or a test) and answer as the native screens do.
 *
 *   "editor": {
 *     "event": { "timeZone": "...", "timeRange": {...}, "requiredParticipants": [...], "optionalParticipants": [...] },
 *     "calendars": { "ann@x": { "items": [ScheduleItem...] }, "bob@x": { "error": "nopermission" } },
 *     "queryFailure": { "code": 5 },         optional: every schedule query fails so
 *     "directory": [{ "email": "...", "name": "..." }],
 *     "delayMs": 40                          optional: how long each answer takes
 *   }
 */
import type { AnswerStep, Json } from './scenario.ts';

export interface EditorCalendar {
  items?: Json[];
  error?: string;
}

export interface EditorScenario {
  event?: Json;
  calendars?: Record<string, EditorCalendar>;
  queryFailure?: { code: number };
  directory?: { email: string; name?: string }[];
  delayMs?: number;
}

/** The native sheet and picker answer so when the user backs out. */
export const USER_CANCEL_CODE = -1;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function parseEditor(raw: unknown): EditorScenario {
  if (!isRecord(raw)) throw new Error('editor: a record');
  for (const key of Object.keys(raw)) {
    if (!['event', 'calendars', 'queryFailure', 'directory', 'delayMs'].includes(key)) throw new Error(`editor: unknown member "${key}"`);
  }
  if ('calendars' in raw && !isRecord(raw.calendars)) throw new Error('editor.calendars: a record of addresses');
  if ('directory' in raw && !Array.isArray(raw.directory)) throw new Error('editor.directory: a list of contacts');
  if ('queryFailure' in raw && !(isRecord(raw.queryFailure) && typeof raw.queryFailure.code === 'number')) throw new Error('editor.queryFailure: { "code": number }');
  if ('delayMs' in raw && !(typeof raw.delayMs === 'number' && raw.delayMs >= 0)) throw new Error('editor.delayMs: a number of 0 or more');
  return raw as EditorScenario;
}

const HOUR = 3_600_000;
const instant = (t: unknown): number => (typeof t === 'string' ? Date.parse(t) : NaN);

/** Whether a schedule item touches the asked period; an all-day date is taken as wide as any zone's day. */
function within(item: Json, from: number, to: number): boolean {
  if (!isRecord(item)) return false;
  const start = isRecord(item.startTime) ? item.startTime : {};
  const end = isRecord(item.endTime) ? item.endTime : {};
  if (typeof start.time === 'string' && typeof end.time === 'string') return instant(start.time) <= to && instant(end.time) >= from;
  if (typeof start.date === 'string') {
    const day = Date.parse(start.date.slice(0, 10) + 'T00:00:00Z');
    return day - 14 * HOUR <= to && day + 38 * HOUR >= from;
  }
  return true;
}

/** The schedule answer for the asked addresses and period, as the native calendar service gives it. */
export function scheduleAnswer(editor: EditorScenario, payload: unknown): Json {
  if (editor.queryFailure) return { isSuccess: false, error: { code: editor.queryFailure.code } };
  const info = isRecord(payload) && isRecord(payload.requestInfo) ? payload.requestInfo : {};
  const from = instant(info.startTime);
  const to = instant(info.endTime);
  const asked = Array.isArray(info.schedules) ? info.schedules.filter((s): s is string => typeof s === 'string') : [];
  const scheduleInformations = asked.map((address): Json => {
    const calendar = editor.calendars && Object.hasOwn(editor.calendars, address) ? editor.calendars[address] : undefined;
    const items = (calendar?.items ?? []).filter((item) => within(item, from, to));
    return { scheduleId: address, ...(calendar?.error ? { error: calendar.error } : {}), scheduleItems: items };
  });
  return { isSuccess: true, data: { responseInfo: { scheduleInformations } } };
}

/** How the editor answers a request the scenario's explicit steps do not cover; nothing: not the editor's. */
export function editorStep(editor: EditorScenario, scope: string, functionName: string, payload: unknown): AnswerStep | undefined {
  const delay = editor.delayMs === undefined ? {} : { delayMs: editor.delayMs };
  switch (`${scope}.${functionName}`) {
    case 'mail.schedule.getEventDetail':
      return editor.event === undefined ? undefined : { answer: { isSuccess: true, data: editor.event }, ...delay };
    case 'mail.schedule.queryEmailSchedules':
      return { answer: scheduleAnswer(editor, payload), ...delay };
    case 'mail.schedule.setEventDetail':
      return { answer: { isSuccess: true, data: {} } };
    case 'mail.ui.showActionSheet':
    case 'mail.contact.picker':
      return { hold: true };
    default:
      return undefined;
  }
}

/** The user taps an action of the sheet. */
export const sheetChoice = (index: number): Json => ({ isSuccess: true, data: { success: true, index } });
/** The user dismisses the sheet. */
export const sheetDismissed = (): Json => ({ isSuccess: true, data: { success: false, index: -1 } });
/** The user backs out of a sheet or picker. */
export const userCancelled = (): Json => ({ isSuccess: false, error: { code: USER_CANCEL_CODE } });

/**
 * The picker's answer when the user leaves it with "done": the contacts shown as picked, less the
 * removed ones, with the added ones after them (names from the directory), in the picker's order.
 */
export function pickerAnswer(editor: EditorScenario, payload: unknown, change: { add?: string[]; remove?: string[] }): Json {
  const shown = isRecord(payload) && Array.isArray(payload.pickedContacts) ? payload.pickedContacts : [];
  const removed = new Set(change.remove ?? []);
  const contact = (email: string, name: string | undefined): Json => (name ? { email, name } : { email });
  const kept = shown.filter((c) => isRecord(c) && !removed.has(c.email as string)).map((c) => contact((c as { email: string }).email, (c as { name?: string }).name));
  const added = (change.add ?? []).map((email) => contact(email, editor.directory?.find((d) => d.email === email)?.name));
  return { isSuccess: true, data: { pickedContacts: [...kept, ...added] } };
}
