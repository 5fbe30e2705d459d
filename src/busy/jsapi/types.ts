/** The free/busy page's script interface: the native services it calls and the records they exchange. */

/** Every answered operation resolves to one; `data` on success, `error` as the native side gives it. */
export interface JsApiResult<T = unknown> {
  isSuccess: boolean;
  data?: T;
  error?: JsApiError;
}

export interface JsApiError {
  code: number;
  [key: string]: unknown;
}

/** Epoch milliseconds. */
export interface TimeRange {
  startTimestamp: number;
  endTimestamp: number;
}

export interface Participant {
  email: string;
  name: string;
  required: boolean;
}

export interface NavigationBarItem {
  icon: { iconUnicode: string; size: number };
  color: { lightColor: string; darkColor: string };
  onClick: () => void;
}

export interface ActionSheetAction {
  title: string;
  style?: string;
}

/** An attendee as the native side gives it. */
export interface ContactEntry {
  email: string;
  name?: string;
}

export interface EventDetail {
  timeZone: string;
  timeRange: TimeRange;
  requiredParticipants?: ContactEntry[];
  optionalParticipants?: ContactEntry[];
}

/** `startTime` and `endTime` are UTC date-time texts ending in "Z". */
export interface ScheduleRequestInfo {
  startTime: string;
  endTime: string;
  schedules: string[];
}

/** A `time` for a timed period, a `date` for an all-day one. */
export interface ScheduleTime {
  time?: string;
  date?: string;
}

export interface ScheduleItem {
  status?: string;
  startTime?: ScheduleTime;
  endTime?: ScheduleTime;
}

export interface ScheduleInformation {
  scheduleId?: string;
  error?: string;
  scheduleItems?: ScheduleItem[];
}

export interface ScheduleResponseInfo {
  scheduleInformations?: ScheduleInformation[];
}

export interface ActionSheetRequest {
  title: string;
  actions: ActionSheetAction[];
}

export interface ActionSheetAnswer {
  success: boolean;
  index: number;
}

export interface PickerRequest {
  accountEmail: string;
  pickedContacts: Participant[];
}

export interface PickerAnswer {
  pickedContacts?: ContactEntry[];
}

export interface EventDetailUpdate {
  id: string;
  timeRange: TimeRange;
  requiredParticipants: Participant[];
  optionalParticipants: Participant[];
}

export interface ScheduleQuery {
  id: string;
  accountEmail: string;
  requestInfo: ScheduleRequestInfo;
}

export interface ScheduleAnswer {
  responseInfo: ScheduleResponseInfo;
}

/** Operations that send and forget return nothing: the page never learns how the native side fared. */
export interface JsApi {
  navigator: {
    setTitle(payload: { title: string }): void;
    setLeftItems(payload: { items: NavigationBarItem[] }): void;
    setRightItems(payload: { items: NavigationBarItem[] }): void;
    /** Without `onClick` (or without a record) the native close handler is cleared. */
    setOnClose(payload?: { onClick?: () => void }): void;
    closePage(): void;
  };
  ui: {
    showAlert(payload: unknown): Promise<JsApiResult>;
    showActionSheet(payload: ActionSheetRequest): Promise<JsApiResult<ActionSheetAnswer>>;
  };
  contact: {
    picker(payload: PickerRequest): Promise<JsApiResult<PickerAnswer>>;
  };
  schedule: {
    getEventDetail(payload: { id: string }): Promise<JsApiResult<EventDetail>>;
    setEventDetail(payload: EventDetailUpdate): void;
    queryEmailSchedules(payload: ScheduleQuery): Promise<JsApiResult<ScheduleAnswer>>;
  };
}
